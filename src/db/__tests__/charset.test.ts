import * as fc from 'fast-check';

import { CharsetError, charsetOf, decodeBody, decodeUtf8Strict, encodingFor } from '../charset';

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('encodingFor', () => {
  it.each<[string | null, string]>([
    [null, 'utf-8'],
    ['application/json', 'utf-8'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset=UTF-8', 'utf-8'],
    ['application/json; CHARSET="Utf-8"', 'utf-8'],
    ['text/plain; format=flowed; charset=csUTF8', 'utf-8'],
    ['application/json; charset=utf8', 'utf-8'],
    ['application/json; charset=us-ascii', 'us-ascii'],
    ['application/json; charset=ASCII', 'us-ascii'],
    ['application/json; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['application/json; charset=iso646-us', 'us-ascii'],
    ['application/json; charset=us', 'us-ascii'],
    ['application/json; charset=ISO-8859-1', 'latin1'],
    ['application/json; charset="latin1"', 'latin1'],
    ['application/json; charset=l1', 'latin1'],
    ['application/json; charset=cp819', 'latin1'],
    ['application/json; charset=csISOLatin1', 'latin1'],
    ['application/json; charset=euc-kr', 'latin1'],
    ['application/json; charset=utf-16', 'latin1'],
    ['application/json; charset=', 'latin1'],
  ])('%j decodes as %s', (contentType, expected) => {
    expect(encodingFor(contentType)).toBe(expected);
  });

  it('unquotes a quoted charset', () => {
    expect(charsetOf('text/html; charset="ISO-8859-1" ; q=1')).toBe('ISO-8859-1');
  });
});

// Our decoder stands in where the engine lacks TextDecoder, so it must agree with it.
describe('decodeUtf8Strict', () => {
  const reference = new TextDecoder('utf-8', { fatal: true });

  it.each<[string, Uint8Array]>([
    ['ASCII', utf8('[1,"a"]')],
    ['Korean', utf8('한국어 강좌')],
    ['a character outside the BMP', utf8('😀x')],
    ['a leading BOM', bytes(0xef, 0xbb, 0xbf, 0x5b, 0x5d)],
    ['the empty body', bytes()],
    // The first and last code point of each sequence length, and around the surrogates.
    ['U+0080', bytes(0xc2, 0x80)],
    ['U+07FF', bytes(0xdf, 0xbf)],
    ['U+0800', bytes(0xe0, 0xa0, 0x80)],
    ['U+D7FF', bytes(0xed, 0x9f, 0xbf)],
    ['U+E000', bytes(0xee, 0x80, 0x80)],
    ['U+FFFF', bytes(0xef, 0xbf, 0xbf)],
    ['U+10000', bytes(0xf0, 0x90, 0x80, 0x80)],
    ['U+10FFFF', bytes(0xf4, 0x8f, 0xbf, 0xbf)],
    ['U+FEC0 at the start, which only looks like a BOM', bytes(0xef, 0xbb, 0x80, 0x41)],
  ])('decodes %s as TextDecoder does', (_, input) => {
    expect(decodeUtf8Strict(input)).toBe(reference.decode(input));
  });

  it.each<[string, Uint8Array]>([
    ['a lone continuation byte', bytes(0x80)],
    ['a truncated sequence', bytes(0xed, 0x95)],
    ['a truncated sequence at the end', bytes(0x41, 0xf0, 0x9f, 0x98)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['U+007F written in two bytes', bytes(0xc1, 0xbf)],
    ['U+07FF written in three bytes', bytes(0xe0, 0x9f, 0xbf)],
    ['U+FFFF written in four bytes', bytes(0xf0, 0x8f, 0xbf, 0xbf)],
    ['the last surrogate', bytes(0xed, 0xbf, 0xbf)],
    ['a lead byte past F4', bytes(0xf5, 0x80, 0x80, 0x80)],
    ['an old five-byte lead', bytes(0xf9, 0x80, 0x80, 0x80)],
    ['the tail of a BOM without its head', bytes(0x41, 0xbb, 0xbf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a bad continuation', bytes(0xe2, 0x28, 0xa1)],
    ['0xFF', bytes(0xff)],
  ])('rejects %s, as TextDecoder does', (_, input) => {
    expect(() => reference.decode(input)).toThrow();
    expect(decodeUtf8Strict(input)).toBeNull();
  });
});

describe('decodeBody', () => {
  it('reads bytes above 0x7F as Latin-1 code points', () => {
    expect(decodeBody(bytes(0x63, 0xe9, 0x80), 'text/plain; charset=latin1', 'x')).toBe(
      'c\u00e9\u0080',
    );
  });

  it.each<[string, Uint8Array, string]>([
    ['application/json; charset=us-ascii', bytes(0x41, 0xc3, 0xa9), 'US-ASCII'],
    ['application/json; charset=us-ascii', bytes(0x41, 0x80), 'US-ASCII'],
    ['application/json; charset=utf-8', bytes(0x41, 0xff), 'UTF-8'],
    ['application/json', bytes(0xc3), 'UTF-8'],
  ])('fails for %j on invalid bytes', (contentType, input, name) => {
    expect(() => decodeBody(input, contentType, 'http://h/p')).toThrow(
      `the body from http://h/p is not valid ${name}`,
    );
  });

  it('decodes a long body in one piece', () => {
    const text = '가'.repeat(50_000);
    expect(decodeBody(utf8(text), null, 'x')).toBe(text);
    expect(decodeUtf8Strict(utf8(text))).toBe(text);
  });
});

describe('an engine without TextDecoder', () => {
  const original = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = original;
  });

  it('decodes UTF-8 strictly with our own decoder', () => {
    Reflect.deleteProperty(globalThis, 'TextDecoder');
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('../charset')>('../charset');
      expect(fresh.decodeBody(utf8('"한국어"'), null, 'x')).toBe('"한국어"');
      expect(() => fresh.decodeBody(bytes(0x22, 0xed, 0xa0, 0x80), null, 'x')).toThrow(
        fresh.CharsetError,
      );
    });
  });
});

// The fallback decoder writes its text in pieces; a character must never be split between them.
describe('decodeUtf8Strict in pieces', () => {
  const reference = new TextDecoder('utf-8', { fatal: true });
  const asText = (input: Uint8Array): string | null => {
    try {
      return reference.decode(input);
    } catch {
      return null;
    }
  };

  it('agrees with TextDecoder on any bytes, whatever the piece size', () => {
    const utf8Bytes = fc.string({ unit: 'binary', maxLength: 40 }).map(utf8);
    fc.assert(
      fc.property(
        fc.oneof(utf8Bytes, fc.uint8Array({ maxLength: 40 })),
        fc.integer({ min: 2, max: 9 }),
        (input, pieceUnits) => {
          expect(decodeUtf8Strict(input, pieceUnits)).toBe(asText(input));
        },
      ),
    );
  });
});

// A body too long for one string of the engine is a decoding failure, said as such.
describe('a body too long for one string', () => {
  const original = globalThis.TextDecoder;
  afterEach(() => {
    globalThis.TextDecoder = original;
    jest.restoreAllMocks();
  });

  it('is a CharsetError that says so, when TextDecoder gives up', () => {
    // What Node's TextDecoder throws past the engine's longest string.
    class LengthLimitedDecoder {
      decode(): string {
        throw Object.assign(new Error('Cannot create a string longer than 0x1fffffe8 characters'), {
          code: 'ERR_STRING_TOO_LONG',
        });
      }
    }
    globalThis.TextDecoder = LengthLimitedDecoder as unknown as typeof TextDecoder;
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('../charset')>('../charset');
      const decode = () => fresh.decodeBody(utf8('[1]'), null, 'http://h/p');
      expect(decode).toThrow(fresh.CharsetError);
      expect(decode).toThrow('the body from http://h/p (3 bytes) is too long for one text');
    });
  });

  it.each<[string, string | null]>([
    ['Latin-1', 'application/json; charset=latin1'],
    ['US-ASCII', 'application/json; charset=us-ascii'],
  ])('is a CharsetError that says so, in %s', (_, contentType) => {
    // V8's own words when a string would pass its limit.
    jest.spyOn(String, 'fromCharCode').mockImplementation(() => {
      throw new RangeError('Invalid string length');
    });
    const decode = () => decodeBody(utf8('[1]'), contentType, 'http://h/p');
    expect(decode).toThrow(CharsetError);
    expect(decode).toThrow('the body from http://h/p (3 bytes) is too long for one text');
  });

  it('is a CharsetError that says so, in our own UTF-8 decoder', () => {
    Reflect.deleteProperty(globalThis, 'TextDecoder');
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('../charset')>('../charset');
      jest.spyOn(String, 'fromCharCode').mockImplementation(() => {
        throw new RangeError('Invalid string length');
      });
      const decode = () => fresh.decodeBody(utf8('"한국어"'), null, 'http://h/p');
      expect(decode).toThrow(fresh.CharsetError);
      expect(decode).toThrow('the body from http://h/p (11 bytes) is too long for one text');
    });
  });
});
