import * as MailComposer from 'expo-mail-composer';

import { compose } from './composer';
import { NoMailAppError } from './errors';
import type { MailFacility } from './types';

export { MailNotOpenedError, MailtoTooLongError, NoMailAppError } from './errors';
export type { Email } from './types';

/**
 * Without a mail app the composer crashes on an empty app list (Android), so
 * the absence is asked first and reported as such, for the page to put in words.
 */
export const send: MailFacility['send'] = async (email) => {
  if (!(await MailComposer.isAvailableAsync())) throw new NoMailAppError();
  await compose(email);
};
