import { readText, readUid, requireObject } from './conversion';
import type { JsonValue } from './json';

/** An entry of the event list or of the notice list. */
export type Event = Readonly<{
  uid: bigint;
  subject: string | null;
}>;

// The record type and its constructors share the name, as callers write Event.fromJson.
export const Event = {
  fromJson(json: JsonValue): Event {
    const object = requireObject('Event', json);
    const uid = readUid('Event', object, 'uid');
    const subject = readText('Event', object, 'subject');
    return { uid, subject };
  },
};
