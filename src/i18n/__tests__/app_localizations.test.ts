import { AppLocalizationDelegate, AppLocalizations } from '../app_localizations';
import { getDefaultLocale, localeExists, message, resetIntlForTests } from '../intl';
import { localeFromSubtags, makeLocale } from '../locale';
import { Messages } from '../messages';
import {
  _findExact,
  _findGeneratedMessagesFor,
  _messagesExistFor,
  initializeMessages,
} from '../messages_all';
import {
  materialLocalizationsDelegate,
  widgetsLocalizationsDelegate,
} from '../standardLocalizations';

const msg = new Messages();

beforeEach(() => resetIntlForTests());

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each([
    ['ko', 'KP', true],
    ['en', 'IN', true],
    ['ja', null, true],
    ['zh', 'TW', true],
    ['fr', 'FR', false],
    ['iw', 'IL', false],
  ])('isSupported(%s_%s) is %s', (language, country, expected) => {
    expect(delegate.isSupported(makeLocale(language, country))).toBe(expected);
  });

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });

  it('loads through AppLocalizations.load', async () => {
    await expect(delegate.load(makeLocale('ja', 'JP'))).resolves.toBeInstanceOf(AppLocalizations);
    expect(getDefaultLocale()).toBe('ja_JP');
    expect(msg.menu1).toBe('HOME');
  });
});

describe('AppLocalizations.load', () => {
  it.each([
    [makeLocale('ko', 'KR'), 'ko_KR', 'ko'],
    [makeLocale('en'), 'en', 'en'],
    [makeLocale('ja'), 'ja', 'ja'],
    [makeLocale('zh'), 'zh', 'zh'],
    [
      localeFromSubtags({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }),
      'zh_Hant_TW',
      'zh',
    ],
    // Without a country the script is not part of the name.
    [localeFromSubtags({ languageCode: 'zh', scriptCode: 'Hans' }), 'zh', 'zh'],
  ])('%j sets the default locale %j and installs %j', async (locale, name, installed) => {
    await AppLocalizations.load(locale);
    expect(getDefaultLocale()).toBe(name);
    expect(localeExists(installed)).toBe(true);
  });

  it('sets the default locale only after the installation completed', async () => {
    const loading = AppLocalizations.load(makeLocale('en'));
    expect(getDefaultLocale()).toBeNull();
    await loading;
    expect(getDefaultLocale()).toBe('en');
  });

  it('still sets the default locale for a locale without a catalogue', async () => {
    await AppLocalizations.load(makeLocale('fr', 'FR'));
    expect(getDefaultLocale()).toBe('fr_FR');
    expect(msg.appName).toBe('벨모라학당');
  });
});

describe('initializeMessages', () => {
  it('completes with false for fr and installs nothing', async () => {
    await expect(initializeMessages('fr')).resolves.toBe(false);
    expect(localeExists('fr')).toBe(false);
    expect(msg.menu1).toBe('홈');
    expect(message('menu1', 'default')).toBe('default');
  });

  it('installs the Korean catalogue under ko for ko_KR', async () => {
    await expect(initializeMessages('ko_KR')).resolves.toBe(true);
    expect([localeExists('ko'), localeExists('ko_KR')]).toEqual([true, false]);
  });

  it('installs nothing new on a second load and completes with true', async () => {
    const names = ['en', 'en_US', 'ko', 'ja', 'zh'];
    const installed = () => names.filter(localeExists);
    await initializeMessages('en');
    expect(installed()).toEqual(['en']);
    await expect(initializeMessages('en')).resolves.toBe(true);
    await expect(initializeMessages('en_US')).resolves.toBe(true);
    expect(installed()).toEqual(['en']);
    await AppLocalizations.load(makeLocale('en', 'US'));
    expect(msg.menu2).toBe('SampleVideo');
  });

  it('keeps earlier catalogues installed', async () => {
    await initializeMessages('ja');
    await initializeMessages('zh');
    expect([localeExists('ja'), localeExists('zh')]).toEqual([true, true]);
  });

  it.each(['ko', 'en', 'ja', 'zh'])(
    'has a catalogue to install for %s, and only that',
    async (name) => {
      await expect(initializeMessages(name)).resolves.toBe(true);
      expect(['ko', 'en', 'ja', 'zh'].filter(localeExists)).toEqual([name]);
    },
  );
});

describe('catalogue finders', () => {
  it.each([
    ['ko', 'ko'],
    ['en', 'en'],
    ['ja', 'ja'],
    ['zh', 'zh'],
    ['ko_KR', null],
    ['KO', null],
  ])('_findExact(%j) finds %j', (name, expected) => {
    expect(_findExact(name)?.localeName ?? null).toBe(expected);
    expect(_messagesExistFor(name)).toBe(expected !== null);
  });

  it.each([
    ['ko_KR', 'ko'],
    ['ko-kr', 'ko'],
    ['ZH_TW', 'zh'],
    ['fr', null],
  ])('_findGeneratedMessagesFor(%j) finds %j', (name, expected) => {
    expect(_findGeneratedMessagesFor(name)?.localeName ?? null).toBe(expected);
  });
});

describe('standard texts of the toolkit', () => {
  it.each([
    ['en', 'Open navigation menu', 'Back', 'Close'],
    ['ko', '탐색 메뉴 열기', '뒤로', '닫기'],
    ['ja', 'ナビゲーション メニューを開く', '戻る', '閉じる'],
    ['zh', '打开导航菜单', '返回', '关闭'],
  ])('%s: %s, %s, %s', async (language, openDrawer, back, close) => {
    const locale = makeLocale(language, 'XX');
    expect(materialLocalizationsDelegate.isSupported(locale)).toBe(true);
    const texts = await materialLocalizationsDelegate.load(locale);
    expect([texts.openAppDrawerTooltip, texts.backButtonTooltip, texts.closeButtonTooltip]).toEqual(
      [openDrawer, back, close],
    );
    await expect(widgetsLocalizationsDelegate.load(locale)).resolves.toBe('ltr');
  });

  it('supports none of the other languages', () => {
    expect(materialLocalizationsDelegate.isSupported(makeLocale('fr'))).toBe(false);
    expect(widgetsLocalizationsDelegate.isSupported(makeLocale('fr'))).toBe(false);
  });
});
