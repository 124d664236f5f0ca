import {
  addLocale,
  canonicalizedLocale,
  type Catalogue,
  CompositeMessageLookup,
  getDefaultLocale,
  initializeInternalMessageLookup,
  isMessageLookupInstalled,
  localeExists,
  message,
  resetIntlForTests,
  setDefaultLocale,
  shortLocale,
} from '../intl';

function catalogue(localeName: string, texts: Readonly<Record<string, string>>): Catalogue {
  return {
    localeName,
    messages: new Map(Object.entries(texts).map(([key, text]) => [key, () => text])),
  };
}

const fr = catalogue('fr', { greeting: 'Bonjour' });
const frCa = catalogue('fr_CA', { greeting: 'Allô' });

beforeEach(() => resetIntlForTests());

describe('locale name forms', () => {
  it.each([
    ['ko-kr', 'ko_KR'],
    ['ko_kr', 'ko_KR'],
    ['ko_KR', 'ko_KR'],
    ['en', 'en'],
    ['en-u', 'en-u'],
    ['zh-hant', 'zh_hant'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['sr-latn-rs', 'sr_latn-rs'],
    ['ko.kr', 'ko.kr'],
    ['es-419', 'es_419'],
  ])('canonicalizedLocale(%j) is %j', (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });

  it.each([
    ['ko_KR', 'ko'],
    ['EN-us', 'en'],
    ['zh', 'zh'],
    ['x', 'x'],
    ['', ''],
  ])('shortLocale(%j) is %j', (name, expected) => {
    expect(shortLocale(name)).toBe(expected);
  });
});

describe('message lookup', () => {
  it('answers with the default text while uninstalled, whatever the default locale', () => {
    setDefaultLocale('fr');
    expect(message('greeting', 'Hello')).toBe('Hello');
    expect(isMessageLookupInstalled()).toBe(false);
    expect(() => addLocale('fr', () => fr)).toThrow();
  });

  it('is replaced only once', () => {
    initializeInternalMessageLookup(() => new CompositeMessageLookup());
    addLocale('fr', () => fr);
    initializeInternalMessageLookup(() => new CompositeMessageLookup());
    expect(localeExists('fr')).toBe(true);
  });

  it('installs a catalogue under the name and its canonical name, once', () => {
    initializeInternalMessageLookup(() => new CompositeMessageLookup());
    const finder = jest.fn((name: string) => (name === 'fr_CA' ? frCa : null));
    addLocale('fr-ca', finder);
    addLocale('fr-ca', finder);
    expect(finder).toHaveBeenCalledTimes(1);
    expect(finder).toHaveBeenCalledWith('fr_CA');
    expect([localeExists('fr-ca'), localeExists('fr_CA'), localeExists('fr')]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('installs nothing when the finder finds nothing', () => {
    initializeInternalMessageLookup(() => new CompositeMessageLookup());
    addLocale('xx', () => null);
    expect(localeExists('xx')).toBe(false);
  });

  it.each([
    ['fr', 'Bonjour'],
    ['fr_FR', 'Bonjour'],
    ['fr-fr', 'Bonjour'],
    ['FR_BE', 'Bonjour'],
    ['de', 'Hello'],
  ])('with default locale %j answers %j', (locale, expected) => {
    initializeInternalMessageLookup(() => new CompositeMessageLookup());
    addLocale('fr', () => fr);
    setDefaultLocale(locale);
    expect(getDefaultLocale()).toBe(locale);
    expect(message('greeting', 'Hello')).toBe(expected);
    expect(message('missing', 'Default')).toBe('Default');
  });

  it('remembers the result for the last locale name asked for', () => {
    initializeInternalMessageLookup(() => new CompositeMessageLookup());
    setDefaultLocale('fr');
    expect(message('greeting', 'Hello')).toBe('Hello');
    // Installed after the lookup for "fr" was remembered: the remembered miss still answers.
    addLocale('fr', () => fr);
    expect(message('greeting', 'Hello')).toBe('Hello');
    setDefaultLocale('fr_FR');
    expect(message('greeting', 'Hello')).toBe('Bonjour');
  });
});
