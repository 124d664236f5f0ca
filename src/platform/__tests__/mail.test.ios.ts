import * as MailComposer from 'expo-mail-composer';

import { type Email, MailtoTooLongError, send } from '../mail';
import { mailtoAddress, MAX_MAILTO_LENGTH } from '../mail/mailto';
import { canLaunch, launch } from '../urlLauncher';

// An iPhone without an account in Apple's Mail: its composer is not available.
jest.mock('expo-mail-composer', () => ({
  isAvailableAsync: jest.fn(async () => false),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
}));
jest.mock('../urlLauncher', () => ({
  canLaunch: jest.fn(async () => true),
  launch: jest.fn(async () => true),
}));

const EMAIL: Email = {
  recipients: ['help@school.example'],
  cc: [],
  bcc: [],
  subject: '문의',
  body: '첫 줄\n둘째 줄',
  attachments: [],
  isHtml: false,
};
const NO_MAIL = 'No e-mail app is set up on this device';

describe("on an iPhone where Apple Mail's composer is not available", () => {
  it('hands the same e-mail, as its mailto: address, to the mail app the user has', async () => {
    await send(EMAIL);
    const address =
      'mailto:help@school.example?subject=%EB%AC%B8%EC%9D%98&body=%EC%B2%AB%20%EC%A4%84%0D%0A%EB%91%98%EC%A7%B8%20%EC%A4%84';
    expect(canLaunch).toHaveBeenCalledWith(address);
    expect(launch).toHaveBeenCalledWith(address);
    expect(MailComposer.composeAsync).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['no app takes mailto:', () => jest.mocked(canLaunch).mockResolvedValueOnce(false)],
    [
      'the question is refused',
      () => jest.mocked(canLaunch).mockRejectedValueOnce(new Error('Unable to open URL')),
    ],
    [
      'the app does not open',
      () => jest.mocked(launch).mockRejectedValueOnce(new Error('Unable to open URL')),
    ],
  ])('fails in plain words when %s', async (_case, arrange) => {
    arrange();
    await expect(send(EMAIL)).rejects.toMatchObject({ message: NO_MAIL });
  });

  it('hands over nothing longer than the address limit', async () => {
    const head = mailtoAddress({ ...EMAIL, body: '' }).length;
    const body = 'a'.repeat(MAX_MAILTO_LENGTH - head + 1);
    await expect(send({ ...EMAIL, body })).rejects.toBeInstanceOf(MailtoTooLongError);
    expect(launch).not.toHaveBeenCalled();
  });
});

it('uses the composer where it is available, and nothing else', async () => {
  jest.mocked(MailComposer.isAvailableAsync).mockResolvedValueOnce(true);
  await send(EMAIL);
  expect(MailComposer.composeAsync).toHaveBeenCalledTimes(1);
  expect(canLaunch).not.toHaveBeenCalled();
  expect(launch).not.toHaveBeenCalled();
});
