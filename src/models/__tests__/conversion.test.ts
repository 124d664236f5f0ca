import { WHITE_SPACE } from '../../../test/arbitraries';
import { ConversionError, parseInt64, readText, readUid } from '../conversion';
import type { JsonObject, JsonValue } from '../json';

describe('readUid', () => {
  it.each<[string, bigint]>([
    ['17', 17n],
    [' 42 ', 42n],
    ['\t42\n', 42n],
    ['-3', -3n],
    ['+5', 5n],
    ['007', 7n],
    ['0', 0n],
    ['-0', 0n],
    ['0x1F', 31n],
    ['0X1f', 31n],
    ['-0x10', -16n],
    ['9007199254740993', 9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['0x7FFFFFFFFFFFFFFF', 9223372036854775807n],
  ])('reads the string %j as %s', (text, expected) => {
    expect(readUid('Course', { uid: text }, 'uid')).toBe(expected);
  });

  it.each(
    WHITE_SPACE.map((blank) => [
      blank.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0'),
      blank,
    ]),
  )('ignores the white space U+%s around the number', (_, blank) => {
    expect(readUid('Event', { uid: `${blank}${blank}-42${blank}` }, 'uid')).toBe(-42n);
  });

  // Invisible, but not white space: the text holds more than a number.
  it.each(['\u200b', '\u180e', '\u00ad', '\u2060'])('refuses %j beside the number', (mark) => {
    expect(() => readUid('Event', { uid: `${mark}42` }, 'uid')).toThrow(ConversionError);
    expect(() => readUid('Event', { uid: `42${mark}` }, 'uid')).toThrow(ConversionError);
  });

  it.each<[string, JsonValue | undefined, string]>([
    ['an empty string', '', 'the string ""'],
    ['blanks only', '   ', 'the string "   "'],
    ['letters', 'abc', 'the string "abc"'],
    ['a digit followed by a letter', '17a', 'the string "17a"'],
    ['a fraction', '1.5', 'the string "1.5"'],
    ['an exponent', '1e3', 'the string "1e3"'],
    ['an internal blank', '1 000', 'the string "1 000"'],
    ['a blank after the sign', '- 3', 'the string "- 3"'],
    ['two signs', '+-5', 'the string "+-5"'],
    ['0x without digits', '0x', 'the string "0x"'],
    ['non-Latin digits', '١٢', 'the string "١٢"'],
    ['the JSON number 17', 17, 'the number 17'],
    ['JSON null', null, 'null'],
    ['a boolean', true, 'the boolean true'],
    ['an array', ['17'], 'an array'],
    ['an object', { value: '17' }, 'an object'],
    ['a missing key', undefined, 'no such key'],
  ])('fails on %s', (_, value, found) => {
    const object: JsonObject = value === undefined ? { other: '1' } : { uid: value };
    expect(() => readUid('Course', object, 'uid')).toThrow(
      new ConversionError(
        'Course',
        'uid',
        `Course: "uid" must be a JSON string holding an integer, found ${found}`,
      ),
    );
  });

  it.each(['9223372036854775808', '-9223372036854775809', '0x8000000000000000'])(
    'fails on %j, beyond the signed 64-bit range, and says so',
    (text) => {
      expect(() => readUid('Event', { uid: text }, 'uid')).toThrow(
        `Event: "uid" must be a JSON string holding an integer, found the string "${text}", outside the signed 64-bit range`,
      );
    },
  );

  it('does not take a key from Object.prototype', () => {
    expect(() => readUid('Course', {}, 'constructor')).toThrow(ConversionError);
  });

  it('names record and key on the error', () => {
    expect.assertions(3);
    try {
      readUid('Event', { uid: 5 }, 'uid');
    } catch (error) {
      expect(error).toBeInstanceOf(ConversionError);
      expect(error).toMatchObject({ name: 'ConversionError', record: 'Event', key: 'uid' });
      expect(String(error)).toBe(
        'ConversionError: Event: "uid" must be a JSON string holding an integer, found the number 5',
      );
    }
  });
});

describe('parseInt64', () => {
  it.each([
    [`${'0'.repeat(500)}7`, 7n],
    [`-0x${'0'.repeat(40)}7fffffffffffffff`, -(2n ** 63n - 1n)],
    ['9'.repeat(20), null],
    [`0x1${'0'.repeat(16)}`, null],
  ])('counts only significant digits against 64 bits: %s', (text, expected) => {
    expect(parseInt64(text)).toBe(expected);
  });

  it('refuses a huge uid text with a short message', () => {
    const huge = '1'.repeat(10_000_000);
    expect(parseInt64(huge)).toBeNull();
    let message = '';
    try {
      readUid('Event', { uid: huge }, 'uid');
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toContain('… (10000000 characters)');
    expect(message.length).toBeLessThan(300);
  });

  it('keeps a value past 2^53 exact', () => {
    expect(parseInt64('9007199254740993')?.toString()).toBe('9007199254740993');
  });
});

describe('readText', () => {
  it.each<[string, JsonObject, string | null]>([
    ['a string, unchanged', { title: '  한국어 ' }, '  한국어 '],
    ['an empty string', { title: '' }, ''],
    ['JSON null as no value', { title: null }, null],
    ['a missing key as no value', {}, null],
  ])('reads %s', (_, object, expected) => {
    expect(readText('Course', object, 'title')).toBe(expected);
  });

  it('ignores inherited names such as toString', () => {
    expect(readText('Course', {}, 'toString')).toBeNull();
  });

  it.each<[JsonValue, string]>([
    [3, 'the number 3'],
    [false, 'the boolean false'],
    [['a'], 'an array'],
    [{ a: 'b' }, 'an object'],
  ])('fails on %j', (value, found) => {
    expect(() => readText('Slide', { imageurl: value }, 'imageurl')).toThrow(
      `Slide: "imageurl" must be a JSON string or null, found ${found}`,
    );
  });
});
