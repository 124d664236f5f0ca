import * as fc from 'fast-check';

export const INT64_MIN = -(2n ** 63n);
export const INT64_MAX = 2n ** 63n - 1n;

/** Any signed 64-bit integer, the ends of the range more often than chance would give them. */
export const int64 = fc.oneof(
  fc.bigInt({ min: INT64_MIN, max: INT64_MAX }),
  fc.constantFrom(INT64_MIN, INT64_MAX, 0n, -1n, 1n, 2n ** 53n + 1n),
);

/**
 * Every white space a uid may have around it: Unicode's White_Space (U+0085 among them)
 * and U+FEFF, which JavaScript's trim removes too.
 */
export const WHITE_SPACE: readonly string[] = [
  ...'\t\n\v\f\r \u0085\u00a0\u1680\u2028\u2029\u202f\u205f\u3000\ufeff',
  ...Array.from({ length: 11 }, (_, i) => String.fromCharCode(0x2000 + i)),
];

const blanks = fc.array(fc.constantFrom(...WHITE_SPACE), { maxLength: 3 });

/** `value` written as a uid text may be: blanks around, a sign, hex digits, leading zeros. */
export function uidText(value: bigint): fc.Arbitrary<string> {
  return fc
    .record({
      before: blanks,
      after: blanks,
      plus: fc.boolean(),
      hex: fc.boolean(),
      upperDigits: fc.boolean(),
      upperX: fc.boolean(),
      zeros: fc.nat(3),
    })
    .map(({ before, after, plus, hex, upperDigits, upperX, zeros }) => {
      const sign = value < 0n ? '-' : plus ? '+' : '';
      const magnitude = value < 0n ? -value : value;
      const digits = magnitude.toString(hex ? 16 : 10);
      const prefix = hex ? (upperX ? '0X' : '0x') : '';
      const body = '0'.repeat(zeros) + (upperDigits ? digits.toUpperCase() : digits);
      return `${before.join('')}${sign}${prefix}${body}${after.join('')}`;
    });
}

/** A signed 64-bit integer and one way of writing it as a uid text. */
export const int64AsText = int64.chain((value) => uidText(value).map((text) => ({ value, text })));
