import type { Catalogue, SimpleMessage } from './intl';
import type { KoreanTexts } from './messages_ko';

/** The keys are the Korean catalogue's: a new text is added there, then in every other language. */
export type MessageKey = keyof KoreanTexts;

/** Every key with its text in one language, in key order. */
export type CatalogueTexts = Readonly<Record<MessageKey, string>>;

/** One language's catalogue of simple messages. */
export class MessageLookup implements Catalogue {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, SimpleMessage>;

  constructor(localeName: string, texts: CatalogueTexts) {
    this.localeName = localeName;
    // eslint-disable-next-line no-restricted-syntax -- this class's own member, no library's
    this.messages = MessageLookup._notInlinedMessages(texts);
  }

  static _notInlinedMessages(texts: CatalogueTexts): ReadonlyMap<string, SimpleMessage> {
    return new Map(Object.entries(texts).map(([key, text]) => [key, () => text]));
  }

  toString(): string {
    return this.localeName;
  }
}
