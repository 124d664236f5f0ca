import { MailNotOpenedError } from './errors';
import { mailtoWithinLimit } from './mailto';
import type { MailFacility } from './types';

export { MailNotOpenedError, MailtoTooLongError, NoMailAppError } from './errors';
export type { Email } from './types';

// The browser has no composer of its own: the e-mail goes to whatever handles
// "mailto:" (a mail app, or a web mail site in the new tab). Whether one is set
// up cannot be seen from the page.
export const send: MailFacility['send'] = async (email) => {
  const address = mailtoWithinLimit(email);
  // Opened before anything is awaited, while the press still counts as the user's.
  const opened = window.open(address, '_blank');
  if (opened === null) throw new MailNotOpenedError();
  // A mail site that may load there has no business with this page.
  opened.opener = null;
};
