import * as MailComposer from 'expo-mail-composer';

import type { Email } from './types';

/** Opens the system's composer with the e-mail; resolves once it is done with it. */
export async function compose(email: Email): Promise<void> {
  await MailComposer.composeAsync({
    recipients: [...email.recipients],
    ccRecipients: [...email.cc],
    bccRecipients: [...email.bcc],
    subject: email.subject,
    body: email.body,
    attachments: [...email.attachments],
    isHtml: email.isHtml,
  });
}
