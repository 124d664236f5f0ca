import * as MailComposer from 'expo-mail-composer';

import { canLaunch, launch } from '../urlLauncher';
import { compose } from './composer';
import { NoMailAppError } from './errors';
import { mailtoWithinLimit } from './mailto';
import type { MailFacility } from './types';

export { MailNotOpenedError, MailtoTooLongError, NoMailAppError } from './errors';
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
    throw new NoMailAppError({ cause: error });
  }
  throw new NoMailAppError();
};
