import * as MailComposer from 'expo-mail-composer';

import { compose, NO_MAIL_APP } from './composer';
import type { MailFacility } from './types';

export { MailtoTooLongError } from './errors';
export type { Email } from './types';

/**
 * Without a mail app the composer crashes on an empty app list (Android), so
 * the absence is asked first and reported in words the user can act on.
 */
export const send: MailFacility['send'] = async (email) => {
  if (!(await MailComposer.isAvailableAsync())) throw new Error(NO_MAIL_APP);
  await compose(email);
};
