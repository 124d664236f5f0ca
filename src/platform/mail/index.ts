import * as MailComposer from 'expo-mail-composer';

import type { MailFacility } from './types';

export type { Email } from './types';

/**
 * Without a mail account the composer itself fails obscurely (iOS) or crashes
 * on an empty app list (Android), so the absence is asked first and reported
 * in words the user can act on.
 */
export const send: MailFacility['send'] = async (email) => {
  if (!(await MailComposer.isAvailableAsync())) {
    throw new Error('No e-mail app is set up on this device');
  }
  await MailComposer.composeAsync({
    recipients: [...email.recipients],
    ccRecipients: [...email.cc],
    bccRecipients: [...email.bcc],
    subject: email.subject,
    body: email.body,
    attachments: [...email.attachments],
    isHtml: email.isHtml,
  });
};
