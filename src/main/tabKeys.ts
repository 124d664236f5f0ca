import type { TabKeys } from './tabKeysTypes';

// The phones' screen readers move between tabs themselves; no roving focus there.
export const tabKeyProps: TabKeys = () => ({});
