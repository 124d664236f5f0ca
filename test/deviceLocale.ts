import type { Locale } from 'expo-localization';

/**
 * A device locale as expo-localization reports it, from a tag such as
 * "zh-Hant-TW". `regionCode` is the device's Region setting, which iOS gives
 * alike for every preferred language; each language's own region is
 * `languageRegionCode`. By default the two differ, so a test can tell them apart.
 */
export function deviceLocale(tag: string, deviceRegion = 'NZ'): Locale {
  const [languageCode = null, ...rest] = tag.split('-');
  const languageScriptCode = rest.find((part) => part.length === 4) ?? null;
  const regionCode = rest.find((part) => part.length !== 4) ?? null;
  return {
    languageTag: tag,
    languageCode,
    languageScriptCode,
    regionCode: deviceRegion,
    languageRegionCode: regionCode,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    textDirection: 'ltr',
    measurementSystem: null,
    temperatureUnit: null,
  };
}
