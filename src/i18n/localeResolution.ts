// The choice of a supported locale for the device's preferred locales, in the device's order.
import { type AppLocale, makeLocale } from './locale';

/** The app's supported locales, in the order the resolution falls back on. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  makeLocale('en'),
  makeLocale('ko', 'KR'),
  makeLocale('ja'),
  makeLocale('zh'),
];

const key = (...parts: (string | null)[]): string => parts.map((part) => part ?? '').join('_');

function firstBy(
  supported: readonly AppLocale[],
  keyOf: (locale: AppLocale) => string,
): ReadonlyMap<string, AppLocale> {
  const map = new Map<string, AppLocale>();
  for (const locale of supported) {
    const k = keyOf(locale);
    if (!map.has(k)) map.set(k, locale);
  }
  return map;
}

export function resolveLocale(
  preferred: readonly AppLocale[] | null,
  supported: readonly AppLocale[],
): AppLocale {
  const [first] = supported;
  if (first === undefined) throw new Error('resolveLocale needs at least one supported locale');
  if (preferred === null || preferred.length === 0) return first;

  const all = firstBy(supported, (l) => key(l.languageCode, l.scriptCode, l.countryCode));
  const byLanguageAndScript = firstBy(supported, (l) => key(l.languageCode, l.scriptCode));
  const byLanguageAndCountry = firstBy(supported, (l) => key(l.languageCode, l.countryCode));
  const byLanguage = firstBy(supported, (l) => l.languageCode);
  const byCountry = firstBy(supported, (l) => key(l.countryCode));

  // A language-only match may be poor; it waits for the next preferred locale to do better.
  let matchesLanguage: AppLocale | undefined;
  let matchesCountry: AppLocale | undefined;
  for (const [index, user] of preferred.entries()) {
    if (all.has(key(user.languageCode, user.scriptCode, user.countryCode))) return user;
    if (user.scriptCode !== null) {
      const match = byLanguageAndScript.get(key(user.languageCode, user.scriptCode));
      if (match) return match;
    }
    if (user.countryCode !== null) {
      const match = byLanguageAndCountry.get(key(user.languageCode, user.countryCode));
      if (match) return match;
    }
    if (matchesLanguage) return matchesLanguage;
    const languageMatch = byLanguage.get(user.languageCode);
    if (languageMatch) {
      matchesLanguage = languageMatch;
      // The first preferred locale is taken at once, unless the next one has the same
      // language and might match better.
      const next = preferred[index + 1];
      if (index === 0 && next?.languageCode !== user.languageCode) return languageMatch;
    }
    if (matchesCountry === undefined && user.countryCode !== null) {
      matchesCountry = byCountry.get(key(user.countryCode));
    }
  }
  return matchesLanguage ?? matchesCountry ?? first;
}
