import { describeJson, getOwn, isJsonObject, type JsonObject, type JsonValue } from './json';

/** A JSON value that does not fit the record it should become; ends the whole fetch. */
export class ConversionError extends Error {
  override name = 'ConversionError';

  constructor(
    readonly record: string,
    readonly key: string | null,
    message: string,
    /** What the value must be, as the message words it ("must be a JSON object"). */
    readonly rule: string | null = null,
    /** The value found, as the message names it (long texts cut). */
    readonly found: string | null = null,
  ) {
    super(message);
  }
}

function refuse(record: string, key: string | null, rule: string, found: string): never {
  const what = key === null ? 'the value' : `"${key}"`;
  throw new ConversionError(record, key, `${record}: ${what} ${rule}, found ${found}`, rule, found);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const MAX_DECIMAL_DIGITS = 19;
const MAX_HEX_DIGITS = 16;

// Blanks around, an optional sign, then decimal digits or 0x/0X and hex digits.
// \s is the set String.prototype.trim removes; U+0085 is Unicode white space too.
const INTEGER = /^[\s\u0085]*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))[\s\u0085]*$/;

/** The integer a uid text holds, or null when it holds none or one beyond signed 64 bits. */
export function parseInt64(text: string): bigint | null {
  const match = INTEGER.exec(text);
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  // More significant digits than 2^63 has cannot fit; say so before BigInt reads them all.
  const digits = (hex ?? decimal ?? '').replace(/^0+/, '');
  if (digits.length > (hex !== undefined ? MAX_HEX_DIGITS : MAX_DECIMAL_DIGITS)) return null;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '');
  const value = sign === '-' ? -magnitude : magnitude;
  return value < INT64_MIN || value > INT64_MAX ? null : value;
}

export function requireObject(record: string, json: JsonValue): JsonObject {
  if (!isJsonObject(json)) {
    refuse(record, null, 'must be a JSON object', describeJson(json));
  }
  return json;
}

/** Reads a uid: a JSON string holding a signed 64-bit integer, kept exact. */
export function readUid(record: string, object: JsonObject, key: string): bigint {
  const value = getOwn(object, key);
  const parsed = typeof value === 'string' ? parseInt64(value) : null;
  if (parsed === null) {
    const range =
      typeof value === 'string' && INTEGER.test(value) ? ', outside the signed 64-bit range' : '';
    refuse(
      record,
      key,
      'must be a JSON string holding an integer',
      `${describeJson(value)}${range}`,
    );
  }
  return parsed;
}

/** Reads an optional text: a missing key or JSON null give null. */
export function readText(record: string, object: JsonObject, key: string): string | null {
  const value = getOwn(object, key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    refuse(record, key, 'must be a JSON string or null', describeJson(value));
  }
  return value;
}
