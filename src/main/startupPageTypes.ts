import type { PlatformVariant } from '../types/platformVariant';

export type Variant = PlatformVariant<
  Readonly<{
    /** False when another copy of start-up already runs; true for the one that goes on. */
    claimStart: () => boolean;
    /** Says the screens could not be loaded, with a way to try again. */
    showNotLoaded: (retry: () => Promise<boolean>) => void;
    /** The screens have loaded: a could-not-load message shown meanwhile goes. */
    screensArrived: () => void;
  }>,
  typeof import('./startupPage')
>;
