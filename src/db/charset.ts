/** A response body that cannot be decoded: invalid in its character set, or too long for one text. */
export class CharsetError extends Error {
  override name = 'CharsetError';
}

export type BodyEncoding = 'utf-8' | 'us-ascii' | 'latin1';

// The charset names the client reads, by their registered names and aliases, plus "utf8",
// which servers send often enough that reading it as Latin-1 would garble Korean for nothing.
const ENCODINGS: Readonly<Record<string, BodyEncoding>> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso646-us': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  'iso-8859-1': 'latin1',
  'iso_8859-1': 'latin1',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  latin1: 'latin1',
  l1: 'latin1',
  ibm819: 'latin1',
  cp819: 'latin1',
  csisolatin1: 'latin1',
};

/** The charset parameter of a Content-Type value, unquoted; null when there is none. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(eq + 1).trim();
    const quoted = value.length >= 2 && value.startsWith('"') && value.endsWith('"');
    return quoted ? value.slice(1, -1).replace(/\\(.)/g, '$1') : value;
  }
  return null;
}

/**
 * No charset means UTF-8: application/json defines none, and JSON between systems is
 * UTF-8 (RFC 8259 §8.1). A charset we do not know falls back to Latin-1.
 */
export function encodingFor(contentType: string | null): BodyEncoding {
  const charset = charsetOf(contentType);
  if (charset === null) return 'utf-8';
  return knownEncoding(charset) ?? 'latin1';
}

/** The encoding a charset name stands for; null for one the client does not know. */
export function knownEncoding(charset: string): BodyEncoding | null {
  return ENCODINGS[charset.toLowerCase()] ?? null;
}

// Keeps apply's argument count well below engine limits.
const APPLY_UNITS = 0x2000;

function fromCodeUnits(units: Uint8Array | Uint16Array): string {
  const pieces: string[] = [];
  for (let i = 0; i < units.length; i += APPLY_UNITS) {
    pieces.push(String.fromCharCode.apply(null, Array.from(units.subarray(i, i + APPLY_UNITS))));
  }
  return pieces.join('');
}

export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(bytes);
}

/** Null when a byte is above 0x7F. */
export function decodeAscii(bytes: Uint8Array): string | null {
  return bytes.every((b) => b < 0x80) ? fromCodeUnits(bytes) : null;
}

/**
 * Strict UTF-8 (no overlongs, surrogates or code points past U+10FFFF), for engines
 * without TextDecoder. Drops a leading BOM as TextDecoder does. Null when invalid.
 * The text is built in pieces of `pieceUnits` code units, so memory stays near the
 * size of the text itself.
 */
export function decodeUtf8Strict(bytes: Uint8Array, pieceUnits: number = 0x10000): string | null {
  const units = new Uint16Array(Math.max(2, pieceUnits));
  const pieces: string[] = [];
  let used = 0;
  const put = (unit: number) => {
    units[used] = unit;
    used += 1;
  };
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    // Room for a surrogate pair.
    if (used + 2 > units.length) {
      pieces.push(fromCodeUnits(units.subarray(0, used)));
      used = 0;
    }
    const b0 = bytes[i] ?? 0;
    if (b0 < 0x80) {
      put(b0);
      i += 1;
      continue;
    }
    let length: number;
    let min: number;
    let cp: number;
    if (b0 >= 0xc2 && b0 <= 0xdf) [length, min, cp] = [2, 0x80, b0 & 0x1f];
    else if (b0 >= 0xe0 && b0 <= 0xef) [length, min, cp] = [3, 0x800, b0 & 0x0f];
    else if (b0 >= 0xf0 && b0 <= 0xf4) [length, min, cp] = [4, 0x10000, b0 & 0x07];
    else return null;
    if (i + length > bytes.length) return null;
    for (let k = 1; k < length; k++) {
      const b = bytes[i + k] ?? 0;
      if ((b & 0xc0) !== 0x80) return null;
      cp = (cp << 6) | (b & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) return null;
    if (cp >= 0x10000) {
      put(0xd800 + ((cp - 0x10000) >> 10));
      put(0xdc00 + (cp & 0x3ff));
    } else put(cp);
    i += length;
  }
  pieces.push(fromCodeUnits(units.subarray(0, used)));
  return pieces.join('');
}

// V8 and Hermes throw a RangeError when a string would pass their limit; Node's
// TextDecoder an error of its own. By name, as the error may come from another realm.
function isTextTooLong(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === 'RangeError' || code === 'ERR_STRING_TOO_LONG';
}

type Utf8Decoder = (bytes: Uint8Array) => string | null;

function nativeUtf8Decoder(): Utf8Decoder | null {
  if (typeof TextDecoder !== 'function') return null;
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true });
    return (bytes) => {
      try {
        return decoder.decode(bytes);
      } catch (error) {
        // A text too long is not a question of valid bytes.
        if (isTextTooLong(error)) throw error;
        return null;
      }
    };
  } catch {
    return null;
  }
}

// Hermes only gained TextDecoder recently; older engines take our own decoder.
const decodeUtf8: Utf8Decoder = nativeUtf8Decoder() ?? decodeUtf8Strict;

const NAMES: Readonly<Record<BodyEncoding, string>> = {
  'utf-8': 'UTF-8',
  'us-ascii': 'US-ASCII',
  latin1: 'Latin-1',
};

/** Decodes body bytes by the charset of their Content-Type; `source` names them in errors. */
export function decodeBody(bytes: Uint8Array, contentType: string | null, source: string): string {
  const encoding = encodingFor(contentType);
  let text: string | null;
  try {
    text =
      encoding === 'latin1'
        ? decodeLatin1(bytes)
        : encoding === 'us-ascii'
          ? decodeAscii(bytes)
          : decodeUtf8(bytes);
  } catch (error) {
    if (!isTextTooLong(error)) throw error;
    throw new CharsetError(
      `the body from ${source} (${bytes.length} bytes) is too long for one text in ${NAMES[encoding]}`,
      { cause: error },
    );
  }
  if (text === null) {
    throw new CharsetError(`the body from ${source} is not valid ${NAMES[encoding]}`);
  }
  return text;
}
