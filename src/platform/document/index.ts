import type { AppDocument } from './types';

// A native app has no page around it.
export const setTitle: AppDocument['setTitle'] = () => {};
export const setLanguage: AppDocument['setLanguage'] = () => {};
