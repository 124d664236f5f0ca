import type { ExitApp } from './types';

// iOS apps do not close themselves.
export const exitApp: ExitApp = () => {};
