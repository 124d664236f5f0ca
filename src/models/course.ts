import { readText, readUid, requireObject } from './conversion';
import type { JsonValue } from './json';

/** A course of the school: from the content API (uid, title, companylogo) or the course tables. */
export type Course = Readonly<{
  uid: bigint | null;
  title: string | null;
  teacher: string | null;
  link: string | null;
  companylogo: string | null;
  period: string | null;
  price: string | null;
}>;

// The record type and its constructors share the name, as callers write Course.fromJson.
export const Course = {
  fromJson(json: JsonValue): Course {
    const object = requireObject('Course', json);
    const uid = readUid('Course', object, 'uid');
    const title = readText('Course', object, 'title');
    const companylogo = readText('Course', object, 'companylogo');
    return { uid, title, teacher: null, link: null, companylogo, period: null, price: null };
  },

  /** A row of the built-in course tables; those rows carry no uid. */
  create(
    title: string,
    teacher: string,
    link: string,
    companylogo: string,
    period: string,
    price: string,
  ): Course {
    return { uid: null, title, teacher, link, companylogo, period, price };
  },
};
