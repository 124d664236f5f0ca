// A small message-lookup library: installed per-locale catalogues, a global default
// locale and the canonical and short forms of locale names.

/** A message without arguments that returns one fixed text. */
export type SimpleMessage = () => string;

/** What the lookup needs of a catalogue. */
export type Catalogue = {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, SimpleMessage>;
};

export type CatalogueFinder = (localeName: string) => Catalogue | null;

type MessageLookupState = {
  lookupMessage(name: string, defaultText: string): string;
  localeExists(localeName: string): boolean;
  addLocale(localeName: string, findLocale: CatalogueFinder): void;
};

/** The state before any catalogue is installed: every lookup gives the default text. */
class UninitializedLocaleData implements MessageLookupState {
  lookupMessage(_name: string, defaultText: string): string {
    return defaultText;
  }

  localeExists(): boolean {
    return false;
  }

  addLocale(): void {
    throw new Error('Initialize the message lookup before adding a locale');
  }
}

/** The lookup over installed catalogues, with a one-entry cache of the last locale asked for. */
export class CompositeMessageLookup implements MessageLookupState {
  private readonly availableMessages = new Map<string, Catalogue>();
  private lastLocale: string | null = null;
  private lastLookup: Catalogue | null = null;

  lookupMessage(name: string, defaultText: string): string {
    const locale = defaultLocale;
    if (locale === null) return defaultText;
    const catalogue =
      locale === this.lastLocale ? this.lastLookup : this.lookupMessageCatalogue(locale);
    const found = catalogue?.messages.get(name);
    return found === undefined ? defaultText : found();
  }

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  addLocale(localeName: string, findLocale: CatalogueFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalogue = findLocale(canonical);
    if (catalogue === null) return;
    this.availableMessages.set(localeName, catalogue);
    this.availableMessages.set(canonical, catalogue);
  }

  private lookupMessageCatalogue(locale: string): Catalogue | null {
    const verified = verifiedLocale(locale, (name) => this.localeExists(name));
    this.lastLocale = locale;
    this.lastLookup = verified === null ? null : (this.availableMessages.get(verified) ?? null);
    return this.lastLookup;
  }
}

let messageLookup: MessageLookupState = new UninitializedLocaleData();
let defaultLocale: string | null = null;

/** The text of message `name` in the current locale, or `defaultText` where there is none. */
export function message(name: string, defaultText: string): string {
  return messageLookup.lookupMessage(name, defaultText);
}

/** Replaces the uninstalled lookup, once; later calls leave the installed one alone. */
export function initializeInternalMessageLookup(create: () => CompositeMessageLookup): void {
  if (messageLookup instanceof UninitializedLocaleData) {
    messageLookup = create();
  }
}

export function isMessageLookupInstalled(): boolean {
  return !(messageLookup instanceof UninitializedLocaleData);
}

/** Installs the catalogue that `findLocale` gives for the name, unless one is installed already. */
export function addLocale(localeName: string, findLocale: CatalogueFinder): void {
  messageLookup.addLocale(localeName, findLocale);
}

export function localeExists(localeName: string): boolean {
  return messageLookup.localeExists(localeName);
}

export function getDefaultLocale(): string | null {
  return defaultLocale;
}

export function setDefaultLocale(localeName: string | null): void {
  defaultLocale = localeName;
}

/** ko-kr becomes ko_KR; names shorter than five or without a separator at index 2 stay. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, 2)}_${region}`;
}

export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/** The first of the name, its canonical form and its short form that `exists` accepts. */
export function verifiedLocale(
  name: string,
  exists: (candidate: string) => boolean,
): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/** The state is global for the run; tests start each case from the uninstalled lookup. */
export function resetIntlForTests(): void {
  messageLookup = new UninitializedLocaleData();
  defaultLocale = null;
}
