import type { Locale } from 'expo-localization';

import type { DeviceLocale } from './types';

/**
 * expo-localization's locales in the app's form. `regionCode` there is the
 * device's Region setting, on iOS the same for every preferred language; each
 * language's own region is `languageRegionCode`.
 */
export function fromExpoLocales(locales: readonly Locale[] | null | undefined): DeviceLocale[] {
  return (locales ?? []).flatMap((locale) =>
    locale.languageCode
      ? [
          {
            languageCode: locale.languageCode,
            scriptCode: locale.languageScriptCode,
            regionCode: locale.languageRegionCode,
          },
        ]
      : [],
  );
}

export const localesKey = (locales: readonly DeviceLocale[]): string =>
  locales.map((l) => `${l.languageCode}-${l.scriptCode}-${l.regionCode}`).join(',');
