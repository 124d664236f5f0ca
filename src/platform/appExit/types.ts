import type { PlatformVariant } from '../../types/platformVariant';

/** Asks the platform to close the app, as leaving its last screen would. */
export type ExitApp = () => void;

export type Variant = PlatformVariant<{ exitApp: ExitApp }, typeof import('./index')>;
