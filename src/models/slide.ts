import { readText, requireObject } from './conversion';
import type { JsonValue } from './json';

/** One picture of the home carousel; both paths are relative to slideSiteUrl. */
export type Slide = Readonly<{
  imageurl: string | null;
  mobilelink: string | null;
}>;

// The record type and its constructors share the name, as callers write Slide.fromJson.
export const Slide = {
  fromJson(json: JsonValue): Slide {
    const object = requireObject('Slide', json);
    const imageurl = readText('Slide', object, 'imageurl');
    const mobilelink = readText('Slide', object, 'mobilelink');
    return { imageurl, mobilelink };
  },
};
