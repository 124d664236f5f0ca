import type { Catalogue, SimpleMessage } from './intl';

export type MessageKey =
  | 'appName'
  | 'callButton'
  | 'callNumber'
  | 'category'
  | 'category1'
  | 'category10'
  | 'category11'
  | 'category12'
  | 'category2'
  | 'category3'
  | 'category4'
  | 'category5'
  | 'category6'
  | 'category7'
  | 'category8'
  | 'category9'
  | 'courseList'
  | 'dataWarning'
  | 'day'
  | 'drawerText'
  | 'emailAddress'
  | 'emailContent'
  | 'emailTitle'
  | 'exitMessage'
  | 'helptext'
  | 'menu1'
  | 'menu2'
  | 'menu3'
  | 'moreVideo'
  | 'noAnswer'
  | 'parentCategory1'
  | 'parentCategory2'
  | 'parentCategory3'
  | 'parentCategory4'
  | 'payNow'
  | 'period'
  | 'price'
  | 'sendEmail'
  | 'showMore'
  | 'teacher'
  | 'won'
  | 'yesAnswer';

/** Every key with its text in one language, in key order. */
export type CatalogueTexts = Readonly<Record<MessageKey, string>>;

/** One language's catalogue of simple messages. */
export class MessageLookup implements Catalogue {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, SimpleMessage>;

  constructor(localeName: string, texts: CatalogueTexts) {
    this.localeName = localeName;
    this.messages = MessageLookup._notInlinedMessages(texts);
  }

  static _notInlinedMessages(texts: CatalogueTexts): ReadonlyMap<string, SimpleMessage> {
    return new Map(Object.entries(texts).map(([key, text]) => [key, () => text]));
  }

  toString(): string {
    return this.localeName;
  }
}
