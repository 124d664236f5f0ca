import type { PlatformVariant } from '../../types/platformVariant';

/** The device's URL launcher: web pages and the dialler. */
export type UrlLauncher = Readonly<{
  /** Whether some handler on the device can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Hands the address over; completes once the request was handed on. */
  launch(url: string): Promise<boolean>;
}>;

export type Variant = PlatformVariant<UrlLauncher, typeof import('./index')>;
