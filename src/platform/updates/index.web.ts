import type { Updates } from './types';

// A web page is its own update: the next visit loads the newest build.
export const updates: Updates = {
  enabled: false,
  fetchNewUpdate: async () => false,
  onResume: () => () => {},
};
