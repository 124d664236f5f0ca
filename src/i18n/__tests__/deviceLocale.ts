import type { Locale } from 'expo-localization';

/** A device locale as expo-localization reports it, from a tag such as "zh-Hant-TW". */
export function deviceLocale(tag: string): Locale {
  const [languageCode = null, ...rest] = tag.split('-');
  const languageScriptCode = rest.find((part) => part.length === 4) ?? null;
  const regionCode = rest.find((part) => part.length !== 4) ?? null;
  return {
    languageTag: tag,
    languageCode,
    languageScriptCode,
    regionCode,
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
