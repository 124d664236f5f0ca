import * as MailComposer from 'expo-mail-composer';
import { Platform } from 'react-native';

import { type Email, NoMailAppError, send } from '../mail';

jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));

const EMAIL: Email = {
  recipients: ['help@school.example'],
  cc: [],
  bcc: [],
  subject: '',
  body: ' 첫 줄\n둘째 줄',
  attachments: [],
  isHtml: false,
};

it('opens the composer with the e-mail as it was written, as plain text', async () => {
  await send(EMAIL);
  expect(MailComposer.composeAsync).toHaveBeenCalledWith({
    recipients: ['help@school.example'],
    ccRecipients: [],
    bccRecipients: [],
    subject: '',
    body: ' 첫 줄\n둘째 줄',
    attachments: [],
    isHtml: false,
  });
});

// An iPhone hands the e-mail on to another mail app instead: mail.test.ios.ts.
if (Platform.OS === 'android') {
  it('fails in plain words, without opening the composer, on a device without mail', async () => {
    jest.mocked(MailComposer.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(send(EMAIL)).rejects.toThrow(NoMailAppError);
    expect(MailComposer.composeAsync).not.toHaveBeenCalled();
  });
}

it('passes on a failure of the composer itself', async () => {
  const failure = new Error('Another e-mail is being written');
  jest.mocked(MailComposer.composeAsync).mockRejectedValueOnce(failure);
  await expect(send(EMAIL)).rejects.toBe(failure);
});
