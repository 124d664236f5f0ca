import { visibleJson, visibleText } from '../visibleText';

// Each would act on a terminal or move what it shows: as a character of its own, then inside
// a line, where a separator would start a new line the tool never printed.
const ESCAPED: readonly [string, string, string][] = [
  ['escape (C0)', '\u001b', '\\u001b'],
  ['delete', '\u007f', '\\u007f'],
  ['control sequence introducer (C1)', '\u009b', '\\u009b'],
  ['Arabic letter mark', '\u061c', '\\u061c'],
  ['right-to-left mark', '\u200f', '\\u200f'],
  ['line separator', '\u2028', '\\u2028'],
  ['paragraph separator', '\u2029', '\\u2029'],
  ['right-to-left override', '\u202e', '\\u202e'],
  ['first strong isolate', '\u2068', '\\u2068'],
];

describe('text from outside, for a terminal', () => {
  it.each(ESCAPED)('%s is shown as its escape', (_, char, escape) => {
    expect(visibleText(`  found   the string "a${char}b"`)).toBe(
      `  found   the string "a${escape}b"`,
    );
  });

  it.each([
    ['newline', '\n', '\\n'],
    ['carriage return', '\r', '\\r'],
    ['tab', '\t', '\\t'],
  ])('%s is shown in its short form', (_, char, escape) => {
    expect(visibleText(`a${char}b`)).toBe(`a${escape}b`);
  });

  it('keeps Korean, Japanese, Chinese, emoji and the dashes beside the separators', () => {
    expect(visibleText('공지 お知らせ 通知 🎉 ‑–')).toBe('공지 お知らせ 通知 🎉 ‑–');
  });
});

describe('JSON from outside, for a terminal', () => {
  it.each(ESCAPED.filter(([, char]) => char >= '\u007f'))(
    '%s is escaped, and the JSON reads back to the same value',
    (_, char, escape) => {
      const json = JSON.stringify({ value: `a${char}b` });
      const shown = visibleJson(json);
      expect(shown).toBe(`{"value":"a${escape}b"}`);
      expect(JSON.parse(shown)).toEqual({ value: `a${char}b` });
    },
  );
});
