import type { PlatformVariant } from '../../types/platformVariant';

/** A push message as the handlers receive it: a map from text keys to values. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushHandlers = Readonly<{
  onMessage: (message: PushMessage) => Promise<void>;
  onLaunch: (message: PushMessage) => Promise<void>;
  onResume: (message: PushMessage) => Promise<void>;
}>;

/** Registers the three handlers; a later call replaces the earlier registration. */
export type RegisterPushHandlers = (handlers: PushHandlers) => void;

export type Variant = PlatformVariant<
  { registerPushHandlers: RegisterPushHandlers },
  typeof import('./index')
>;
