// A locale value: language, script and country, with deprecated codes read as current ones.

export type AppLocale = Readonly<{
  languageCode: string;
  scriptCode: string | null;
  countryCode: string | null;
}>;

// Deprecated subtags of the IANA language subtag registry and their replacements.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

const deprecatedCountryCodes: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function current(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? (table[code] ?? code) : code;
}

/** A locale from its subtags; an empty or missing script or country counts as none. */
export function localeFromSubtags(subtags: {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}): AppLocale {
  const { languageCode, scriptCode, countryCode } = subtags;
  return {
    languageCode: current(deprecatedLanguageCodes, languageCode),
    scriptCode: scriptCode ? scriptCode : null,
    countryCode: countryCode ? current(deprecatedCountryCodes, countryCode) : null,
  };
}

export function makeLocale(languageCode: string, countryCode: string | null = null): AppLocale {
  return localeFromSubtags({ languageCode, countryCode });
}

function joinSubtags(locale: AppLocale, separator: string): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== null)
    .join(separator);
}

/** The text form of a locale: "ko_KR", "zh_Hant_TW", "en". */
export function localeName(locale: AppLocale): string {
  return joinSubtags(locale, '_');
}

/** The BCP 47 tag of a locale: "ko-KR", "en". */
export function languageTag(locale: AppLocale): string {
  return joinSubtags(locale, '-');
}
