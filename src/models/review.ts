import { readText, requireObject } from './conversion';
import type { JsonValue } from './json';

/** One student's review of a class. */
export type Review = Readonly<{
  memo: string | null;
  classname: string | null;
  moviename: string | null;
  regdate: string | null;
}>;

// The record type and its constructors share the name, as callers write Review.fromJson.
export const Review = {
  fromJson(json: JsonValue): Review {
    const object = requireObject('Review', json);
    const memo = readText('Review', object, 'memo');
    const classname = readText('Review', object, 'classname');
    const moviename = readText('Review', object, 'moviename');
    const regdate = readText('Review', object, 'regdate');
    return { memo, classname, moviename, regdate };
  },
};
