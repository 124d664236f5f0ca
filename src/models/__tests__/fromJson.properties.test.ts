import * as fc from 'fast-check';

import { INT64_MAX, INT64_MIN, int64AsText, uidText } from '../../../test/arbitraries';
import { ConversionError } from '../conversion';
import { Course } from '../course';
import { Event } from '../event';
import type { JsonValue } from '../json';
import { Review } from '../review';
import { Slide } from '../slide';

type Kind = Readonly<{
  fromJson: (json: JsonValue) => object;
  uid: 'required' | 'none';
  texts: readonly string[];
  /** Fields the record has that no JSON key fills. */
  unfilled: readonly string[];
}>;

const KINDS: Readonly<Record<string, Kind>> = {
  Course: {
    fromJson: Course.fromJson,
    uid: 'required',
    texts: ['title', 'companylogo'],
    unfilled: ['teacher', 'link', 'period', 'price'],
  },
  Event: { fromJson: Event.fromJson, uid: 'required', texts: ['subject'], unfilled: [] },
  Slide: { fromJson: Slide.fromJson, uid: 'none', texts: ['imageurl', 'mobilelink'], unfilled: [] },
  Review: {
    fromJson: Review.fromJson,
    uid: 'none',
    texts: ['memo', 'classname', 'moviename', 'regdate'],
    unfilled: [],
  },
};

/**
 * A value at a key (undefined: the key is missing), whether a text field may hold it,
 * and what a uid made of it is: its number, 'bad' when it cannot be one, 'unknown'
 * for a text that may or may not hold an integer.
 */
type Slot = Readonly<{
  json: JsonValue | undefined;
  text: boolean;
  uid: bigint | 'bad' | 'unknown';
}>;

/** Any JSON value, as JSON.parse gives it. */
const anyJson = (maxDepth?: number): fc.Arbitrary<JsonValue> =>
  fc.jsonValue({ maxDepth }).map((value) => JSON.parse(JSON.stringify(value)) as JsonValue);

const notJsonString: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.array(anyJson(1), { maxLength: 2 }),
  fc.dictionary(fc.string({ maxLength: 3 }), anyJson(1), { maxKeys: 2 }),
);

const slot: fc.Arbitrary<Slot> = fc.oneof(
  fc.constant<Slot>({ json: undefined, text: true, uid: 'bad' }),
  notJsonString.map((json): Slot => ({ json, text: json === null, uid: 'bad' })),
  fc.string().map((json): Slot => ({ json, text: true, uid: 'unknown' })),
  int64AsText.map(({ value, text }): Slot => ({ json: text, text: true, uid: value })),
  fc
    .oneof(
      fc.bigInt({ min: INT64_MAX + 1n, max: 2n ** 80n }),
      fc.bigInt({ min: -(2n ** 80n), max: INT64_MIN - 1n }),
    )
    .chain(uidText)
    .map((json): Slot => ({ json, text: true, uid: 'bad' })),
);

const fieldsOf = (kind: Kind) => [...(kind.uid === 'required' ? ['uid'] : []), ...kind.texts];

/** One JSON object as the API sends it (keys of the record and others), with the slots used. */
function objectFor(kind: Kind) {
  return fc
    .record({
      slots: fc.tuple(...fieldsOf(kind).map(() => slot)),
      extra: fc.dictionary(fc.string({ maxLength: 6 }), anyJson(1), {
        maxKeys: 3,
      }),
    })
    .map(({ slots, extra }) => {
      const object: Record<string, JsonValue> = {};
      for (const [key, value] of Object.entries(extra)) {
        if (!fieldsOf(kind).includes(key)) object[key] = value;
      }
      fieldsOf(kind).forEach((key, i) => {
        const value = slots[i]?.json;
        if (value !== undefined) object[key] = value;
      });
      // What JSON.parse would give for the same text.
      return { json: JSON.parse(JSON.stringify(object)) as JsonValue, slots };
    });
}

describe.each(Object.entries(KINDS))('%s.fromJson over any JSON', (_, kind) => {
  it('gives a record of the declared types, or a ConversionError', () => {
    const anyValue = anyJson().map((json) => ({ json, slots: null }));
    fc.assert(
      fc.property(fc.oneof(objectFor(kind), anyValue), ({ json }) => {
        let record: object;
        try {
          record = kind.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(ConversionError);
          return;
        }
        const fields = record as Record<string, unknown>;
        expect(Object.keys(fields).sort()).toEqual([...fieldsOf(kind), ...kind.unfilled].sort());
        const source = json as Record<string, unknown>;
        for (const key of kind.texts) {
          const given = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : null;
          expect(fields[key]).toBe(given ?? null);
        }
        for (const key of kind.unfilled) expect(fields[key]).toBeNull();
        if (kind.uid === 'required') {
          expect(typeof fields.uid).toBe('bigint');
          const uid = fields.uid as bigint;
          expect(uid >= INT64_MIN && uid <= INT64_MAX).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('fails exactly when a field holds what it may not', () => {
    fc.assert(
      fc.property(objectFor(kind), ({ json, slots }) => {
        const uidSlot = kind.uid === 'required' ? slots[0] : undefined;
        const textSlots = kind.uid === 'required' ? slots.slice(1) : slots;
        const badText = textSlots.some((s) => !s?.text);
        const run = () => kind.fromJson(json) as { uid?: bigint };
        if (badText || uidSlot?.uid === 'bad') expect(run).toThrow(ConversionError);
        else if (uidSlot === undefined) expect(run).not.toThrow();
        else if (uidSlot.uid !== 'unknown') expect(run().uid).toBe(uidSlot.uid);
      }),
      { numRuns: 300 },
    );
  });
});
