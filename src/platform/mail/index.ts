import * as MailComposer from 'expo-mail-composer';

import { canLaunch, launch } from '../urlLauncher';
import { compose, NO_MAIL_APP } from './composer';
import { mailtoWithinLimit } from './mailto';
import type { MailFacility } from './types';

export { MailtoTooLongError } from './errors';
export type { Email } from './types';

/**
 * The composer is Apple Mail's and is there only with an account in it; without one, the
 * e-mail goes as a "mailto:" address to the mail app the user has chosen (Gmail, Outlook, …).
 */
export const send: MailFacility['send'] = async (email) => {
  if (await MailComposer.isAvailableAsync()) {
    await compose(email);
    return;
  }
  const address = mailtoWithinLimit(email);
  try {
    if (await canLaunch(address)) {
      await launch(address);
      return;
    }
  } catch (error) {
    throw new Error(NO_MAIL_APP, { cause: error });
  }
  throw new Error(NO_MAIL_APP);
};
