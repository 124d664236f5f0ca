import type { PlatformVariant } from '../../types/platformVariant';

/** What the page around the app shows: the web build's tab title and language. */
export type AppDocument = Readonly<{
  setTitle(title: string): void;
  /** The BCP 47 tag of the language the app shows, and its reading direction. */
  setLanguage(tag: string, direction: 'ltr' | 'rtl'): void;
}>;

export type Variant = PlatformVariant<AppDocument, typeof import('./index')>;
