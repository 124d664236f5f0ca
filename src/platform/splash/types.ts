import type { PlatformVariant } from '../../types/platformVariant';

/** The splash screen: the logo on white while start-up fetches the home content. */
export type Splash = Readonly<{
  /** Keeps the splash up until `hideSplash`. */
  keepSplash(): void;
  /** Takes it away: start-up calls it where it draws the app. */
  hideSplash(): void;
}>;

export type Variant = PlatformVariant<Splash, typeof import('./index')>;
