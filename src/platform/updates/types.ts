import type { PlatformVariant } from '../../types/platformVariant';

/** Over-the-air updates of the app's code: downloaded in the background, run from the next launch. */
export type Updates = Readonly<{
  /** Whether this build takes updates at all (a release build with an update server). */
  enabled: boolean;
  /** Downloads a newer update of this build's channel if there is one; true when it did. */
  fetchNewUpdate: () => Promise<boolean>;
  /** Calls `listener` whenever the app comes back to the foreground; returns the unsubscribe. */
  onResume: (listener: () => void) => () => void;
}>;

export type Variant = PlatformVariant<{ updates: Updates }, typeof import('./index')>;
