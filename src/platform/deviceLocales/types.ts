import type { PlatformVariant } from '../../types/platformVariant';

/** One of the device's preferred locales, with that language's own region. */
export type DeviceLocale = Readonly<{
  languageCode: string;
  scriptCode: string | null;
  regionCode: string | null;
}>;

/** The device's preferred locales, in its order; the caller is rebuilt when they change. */
export type UseDeviceLocales = () => readonly DeviceLocale[];

/** The device's preferred locales at this moment, for code that runs outside React. */
export type GetDeviceLocales = () => readonly DeviceLocale[];

export type Variant = PlatformVariant<
  { getDeviceLocales: GetDeviceLocales; useDeviceLocales: UseDeviceLocales },
  typeof import('./index')
>;
