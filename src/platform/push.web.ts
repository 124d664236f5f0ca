import type { PushHandlers } from './push';

// The web build has no push service; importing expo-notifications here would
// only register listeners that warn.
export function registerPushHandlers(_handlers: PushHandlers): void {}
