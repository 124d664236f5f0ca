import { MailtoTooLongError } from './errors';
import type { Email } from './types';

/**
 * The longest address Chromium navigates to (its url::kMaxURLChars, 2 * 1024 * 1024);
 * a longer one is dropped as about:blank#blocked while the page sees nothing wrong.
 * Some desktop mail apps take far less (about 2,000), which the page cannot see.
 * An iPhone without Apple Mail's composer hands the address on under the same bound.
 */
export const MAX_MAILTO_LENGTH = 2 * 1024 * 1024;

// Percent-encoded as RFC 6068 asks: "+" is not a blank there, and line breaks are CRLF.
const encode = (text: string): string => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));

const encodeAddresses = (addresses: readonly string[]): string =>
  addresses.map((address) => encode(address).replace(/%40/g, '@')).join(',');

/** The "mailto:" address of an e-mail: recipients, then cc and bcc if any, subject and body. */
export function mailtoAddress(email: Email): string {
  const fields: [string, string][] = [];
  if (email.cc.length > 0) fields.push(['cc', encodeAddresses(email.cc)]);
  if (email.bcc.length > 0) fields.push(['bcc', encodeAddresses(email.bcc)]);
  fields.push(['subject', encode(email.subject)], ['body', encode(email.body)]);
  const query = fields.map(([key, value]) => `${key}=${value}`).join('&');
  return `mailto:${encodeAddresses(email.recipients)}?${query}`;
}

/** The address to hand the e-mail on as; one past the bound fails with MailtoTooLongError. */
export function mailtoWithinLimit(email: Email): string {
  const address = mailtoAddress(email);
  if (address.length > MAX_MAILTO_LENGTH)
    throw new MailtoTooLongError(address.length, MAX_MAILTO_LENGTH);
  return address;
}
