/**
 * A platform family's check. `Module` is the family's `typeof import('./name')`, which each
 * type-check pass (default, web, iOS, Android) reads as its own platform's file, so a variant
 * that drops a part of `Family`, or gives one another type, fails its pass here.
 */
export type PlatformVariant<Family, Module extends Family> = Module;
