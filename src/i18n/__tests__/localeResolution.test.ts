import { type AppLocale, languageTag, localeFromSubtags, localeName, makeLocale } from '../locale';
import { resolveLocale, SUPPORTED_LOCALES } from '../localeResolution';

const locale = (tag: string): AppLocale => {
  const [languageCode = '', ...rest] = tag.split('_');
  const scriptCode = rest.find((part) => part.length === 4) ?? null;
  const countryCode = rest.find((part) => part.length !== 4) ?? null;
  return localeFromSubtags({ languageCode, scriptCode, countryCode });
};

describe('resolveLocale over the supported locales', () => {
  it.each([
    [['ko_KR'], 'ko_KR'],
    [['en'], 'en'],
    [['en_US'], 'en'],
    [['en_GB'], 'en'],
    [['ja_JP'], 'ja'],
    [['zh_CN'], 'zh'],
    [['zh_TW'], 'zh'],
    [['zh_HK'], 'zh'],
    [['zh_Hans_CN'], 'zh'],
    [['zh_Hant_TW'], 'zh'],
    [['fr_FR'], 'en'],
    [['fr_KR'], 'ko_KR'],
    [['fr_FR', 'ja'], 'ja'],
    [['ko_KP'], 'ko_KR'],
    [['en_IN'], 'en'],
    [['ko', 'ja_JP'], 'ko_KR'],
    [['en_IN', 'en'], 'en'],
    [['fr_FR', 'de_KR'], 'ko_KR'],
    // A language match beats a country match found earlier.
    [['fr_KR', 'ja'], 'ja'],
    [['iw_IL', 'ja'], 'ja'],
    // A language-only match after the first position waits for a better one further down,
    [['fr_FR', 'ja_JP', 'ko_KR'], 'ko_KR'],
    [['de_DE', 'zh_TW', 'ko_KR'], 'ko_KR'],
    // and is taken when nothing further down does better.
    [['fr_FR', 'ja_JP', 'de_DE'], 'ja'],
    [['fr_FR', 'ja_JP', 'zh_CN'], 'ja'],
    [['fr_FR', 'ja_JP', 'ko_KP'], 'ja'],
    [['fr_FR', 'en_GB', 'zh_Hans_CN'], 'en'],
    // An exact match is taken where it stands, before a later one.
    [['fr_FR', 'ja', 'ko_KR'], 'ja'],
    // The first preferred locale's language-only match is taken at once.
    [['en_US', 'ko_KR'], 'en'],
    [['zh_TW', 'ja_JP'], 'zh'],
    // The first country match is kept; a locale without a country matches none.
    [['fr_KR', 'de_DE'], 'ko_KR'],
    [['fr', 'de_KR'], 'ko_KR'],
    [['fr_FR', 'ja_JP'], 'ja'],
  ])('%j resolves to %j', (preferred, expected) => {
    expect(localeName(resolveLocale(preferred.map(locale), SUPPORTED_LOCALES))).toBe(expected);
  });

  it.each([[null], [[]]])('with no preferred locales (%j) takes English', (preferred) => {
    expect(resolveLocale(preferred, SUPPORTED_LOCALES)).toEqual(makeLocale('en'));
  });

  it('takes a perfect match before an earlier language-only one', () => {
    const supported = [makeLocale('en'), makeLocale('pt'), makeLocale('pt', 'BR')];
    expect(resolveLocale([makeLocale('pt', 'BR')], supported)).toEqual(makeLocale('pt', 'BR'));
    expect(resolveLocale([makeLocale('pt', 'PT')], supported)).toEqual(makeLocale('pt'));
  });

  it.each([
    [['pt_PT', 'pt_BR'], 'pt_BR'],
    [['pt_PT', 'fr_BR'], 'pt'],
    [['pt_PT'], 'pt'],
    [['fr_FR', 'pt_PT', 'pt_BR'], 'pt_BR'],
    [['fr_FR', 'pt_PT', 'fr_BR'], 'pt'],
    [['pt_Latn_BR'], 'pt_BR'],
  ])(
    'lets a language-only match of %j wait for a same-language next locale',
    (preferred, expected) => {
      const supported = [makeLocale('en'), makeLocale('pt'), makeLocale('pt', 'BR')];
      expect(localeName(resolveLocale(preferred.map(locale), supported))).toBe(expected);
    },
  );

  it('prefers a language and script match', () => {
    const hant = localeFromSubtags({ languageCode: 'zh', scriptCode: 'Hant' });
    const supported = [makeLocale('en'), makeLocale('zh'), hant];
    const taiwan = localeFromSubtags({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
    expect(resolveLocale([taiwan], supported)).toEqual(hant);
  });
});

describe('the locale value', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['yuu', 'yug'],
    ['ko', 'ko'],
  ])('reports language %j as %j', (code, expected) => {
    expect(makeLocale(code).languageCode).toBe(expected);
  });

  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['KR', 'KR'],
  ])('reports country %j as %j', (code, expected) => {
    expect(makeLocale('fr', code).countryCode).toBe(expected);
  });

  it.each([
    [{ languageCode: 'ko', countryCode: 'KR' }, 'ko_KR', 'ko-KR'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW', 'zh-Hant-TW'],
    [{ languageCode: 'en' }, 'en', 'en'],
    [{ languageCode: 'ja', scriptCode: '', countryCode: '' }, 'ja', 'ja'],
  ])('%j has the name %j and the tag %j', (subtags, name, tag) => {
    const value = localeFromSubtags(subtags);
    expect(localeName(value)).toBe(name);
    expect(languageTag(value)).toBe(tag);
  });
});
