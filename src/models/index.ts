export { ConversionError } from './conversion';
export { Course } from './course';
export { Event } from './event';
export type { JsonArray, JsonObject, JsonValue } from './json';
export { Review } from './review';
export { Slide } from './slide';
