import { AppLocalizations } from '../app_localizations';
import { resetIntlForTests } from '../intl';
import { makeLocale } from '../locale';
import { Messages } from '../messages';
import { messages as en } from '../messages_en';
import { messages as ja } from '../messages_ja';
import { messages as ko } from '../messages_ko';
import { messages as zh } from '../messages_zh';

const msg = new Messages();

const accessorKeys = Object.entries(Object.getOwnPropertyDescriptors(Messages.prototype))
  .filter(([, descriptor]) => descriptor.get !== undefined)
  .map(([key]) => key);

function read(key: string): string {
  const value: unknown = Reflect.get(msg, key);
  if (typeof value !== 'string') throw new Error(`${key} is not a text accessor`);
  return value;
}

function koreanText(key: string): string | undefined {
  return ko.messages.get(key)?.();
}

beforeEach(() => resetIntlForTests());

describe('the catalogue data', () => {
  it.each([
    ['ko', ko],
    ['en', en],
    ['ja', ja],
    ['zh', zh],
  ])('%s holds the same keys as Korean, in sorted order, with non-empty texts', (name, cat) => {
    const keys = [...cat.messages.keys()];
    expect(cat.localeName).toBe(name);
    expect(String(cat)).toBe(name);
    expect(keys).toEqual([...ko.messages.keys()]);
    expect(keys).toEqual([...keys].sort());
    expect(keys).toHaveLength(42);
    for (const text of [...cat.messages.values()].map((m) => m())) {
      expect(text).not.toBe('');
    }
  });

  // Texts a user tells apart on one screen: the drawer's groups and leaves, the tabs, the
  // exit question's answers. A text copied from its neighbour would show two alike.
  const DISTINCT: readonly (readonly [string, RegExp])[] = [
    ['category names', /^category\d+$/],
    ['parent categories', /^parentCategory\d+$/],
    ['tab names', /^menu\d$/],
    ['answers', /^(yes|no)Answer$/],
  ];
  it.each([
    ['ko', ko],
    ['en', en],
    ['ja', ja],
    ['zh', zh],
  ])('%s gives distinct texts to the keys a screen shows side by side', (_, cat) => {
    for (const [group, pattern] of DISTINCT) {
      const texts = [...cat.messages.entries()]
        .filter(([key]) => pattern.test(key))
        .map(([key, text]) => [key, text()] as const);
      expect(texts.length).toBeGreaterThan(1);
      const seen = new Map<string, string>();
      for (const [key, text] of texts) {
        expect([group, key, seen.get(text)]).toEqual([group, key, undefined]);
        seen.set(text, key);
      }
    }
  });

  it('has one accessor per key except callNumber and emailAddress', () => {
    const expected = [...ko.messages.keys()].filter(
      (key) => key !== 'callNumber' && key !== 'emailAddress',
    );
    expect([...accessorKeys].sort()).toEqual(expected);
  });

  it('gives every accessor the Korean entry as its default, before any load', () => {
    for (const key of accessorKeys) {
      expect([key, read(key)]).toEqual([key, koreanText(key)]);
    }
    expect(msg.appName).toBe('벨모라학당');
  });
});

describe('accessors after a load', () => {
  it.each([
    ['ko', 'KR', 'menu2', '맛보기강의'],
    ['en', null, 'menu2', 'SampleVideo'],
    ['ja', null, 'menu1', 'HOME'],
    ['ja', null, 'noAnswer', 'No'],
    ['zh', null, 'category5', 'Vietnamese'],
    ['zh', 'TW', 'appName', '维莫拉书院'],
    ['en', 'IN', 'exitMessage', 'Are you sure you want to exit the application?'],
    ['ja', 'JP', 'exitMessage', 'アプリケーションを終了しますか？'],
  ])('%s_%s gives %s as %j', async (language, country, key, expected) => {
    await AppLocalizations.load(makeLocale(language, country));
    expect(read(key)).toBe(expected);
  });

  it.each([
    ['ko', 2],
    ['en', 1],
    ['ja', 1],
    ['zh', 1],
  ])('helptext in %s has %i line(s)', async (language, lines) => {
    await AppLocalizations.load(makeLocale(language));
    expect(msg.helptext.split('\n')).toHaveLength(lines);
  });

  // Each accessor must ask for its own key: one that asked for another would
  // show that key's text, or Korean, in every language.
  it.each([
    ['ko', 'KR', ko],
    ['en', null, en],
    ['ja', null, ja],
    ['zh', null, zh],
  ])("in %s_%s every accessor gives its own key's text", async (language, country, cat) => {
    await AppLocalizations.load(makeLocale(language, country));
    const shown = accessorKeys.map((key) => [key, read(key)]);
    expect(shown).toEqual(accessorKeys.map((key) => [key, cat.messages.get(key)?.()]));
  });

  it('follows the last completed load when the language changes', async () => {
    await AppLocalizations.load(makeLocale('en'));
    expect(msg.menu3).toBe('Service');
    await AppLocalizations.load(makeLocale('ko', 'KR'));
    expect(msg.menu3).toBe('고객센터');
    await AppLocalizations.load(makeLocale('zh'));
    expect(msg.menu2).toBe('免费授课');
  });

  it('falls back to Korean for a locale without a catalogue', async () => {
    await AppLocalizations.load(makeLocale('en'));
    await AppLocalizations.load(makeLocale('fr', 'FR'));
    expect(msg.menu2).toBe('맛보기강의');
  });
});
