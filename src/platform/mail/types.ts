import type { PlatformVariant } from '../../types/platformVariant';

/** An e-mail handed to the device's composer, exactly as the user wrote it. */
export type Email = Readonly<{
  recipients: readonly string[];
  cc: readonly string[];
  bcc: readonly string[];
  subject: string;
  body: string;
  attachments: readonly string[];
  /** False: the body is plain text. */
  isHtml: boolean;
}>;

export type MailFacility = Readonly<{
  /**
   * Opens the composer with the e-mail filled in. Resolves once the composer
   * is done with it; rejects when there is no composer to hand it to.
   */
  send: (email: Email) => Promise<void>;
}>;

export type Variant = PlatformVariant<MailFacility, typeof import('./index')>;
