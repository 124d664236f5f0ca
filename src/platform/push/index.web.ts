import type { RegisterPushHandlers } from './types';

// The web build has no push service; importing expo-notifications here would
// only register listeners that warn.
export const registerPushHandlers: RegisterPushHandlers = () => {};
