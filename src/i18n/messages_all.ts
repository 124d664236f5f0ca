// Installs the catalogue of a locale into the message lookup.
import {
  addLocale,
  CompositeMessageLookup,
  initializeInternalMessageLookup,
  verifiedLocale,
} from './intl';
import type { MessageLookup } from './messageLookup';
import { messages as messages_en } from './messages_en';
import { messages as messages_ja } from './messages_ja';
import { messages as messages_ko } from './messages_ko';
import { messages as messages_zh } from './messages_zh';

type LibraryLoader = () => Promise<void>;

// The catalogues are part of the program, so a loader has nothing to fetch.
const loadNothing: LibraryLoader = () => Promise.resolve();

export const _deferredLibraries: ReadonlyMap<string, LibraryLoader> = new Map([
  ['ko', loadNothing],
  ['en', loadNothing],
  ['ja', loadNothing],
  ['zh', loadNothing],
]);

export function _findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'ko':
      return messages_ko;
    case 'en':
      return messages_en;
    case 'ja':
      return messages_ja;
    case 'zh':
      return messages_zh;
    default:
      return null;
  }
}

// _findExact cannot fail, so there is no failure to turn into false.
export function _messagesExistFor(localeName: string): boolean {
  return _findExact(localeName) !== null;
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor);
  return actualLocale === null ? null : _findExact(actualLocale);
}

/** Completes with true when a catalogue is installed for the name, false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  const load = availableLocale === null ? undefined : _deferredLibraries.get(availableLocale);
  if (availableLocale === null || load === undefined) return false;
  await load();
  initializeInternalMessageLookup(() => new CompositeMessageLookup());
  addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
