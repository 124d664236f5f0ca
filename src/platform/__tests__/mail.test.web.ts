import { type Email, MailNotOpenedError, MailtoTooLongError, send } from '../mail';
import { mailtoAddress, MAX_MAILTO_LENGTH } from '../mail/mailto';

const EMAIL: Email = {
  recipients: ['help@school.example'],
  cc: [],
  bcc: [],
  subject: '',
  body: '',
  attachments: [],
  isHtml: false,
};

describe('the mailto: address', () => {
  it.each([
    ['empty subject and body', '', '', 'mailto:help@school.example?subject=&body='],
    [
      'blanks, plus signs and ampersands',
      'A + B & C',
      '1+1=2?',
      'mailto:help@school.example?subject=A%20%2B%20B%20%26%20C&body=1%2B1%3D2%3F',
    ],
    [
      'line breaks, sent as CRLF',
      '제목',
      '첫 줄\n둘째 줄\r\n',
      'mailto:help@school.example?subject=%EC%A0%9C%EB%AA%A9&body=%EC%B2%AB%20%EC%A4%84%0D%0A%EB%91%98%EC%A7%B8%20%EC%A4%84%0D%0A',
    ],
  ])('%s', (_case, subject, body, address) => {
    expect(mailtoAddress({ ...EMAIL, subject, body })).toBe(address);
  });

  it('reads back as the e-mail that was written', () => {
    const subject = '문의: 50% 할인? #2';
    const body = 'Hi,\n\n  a+b & "c"\n';
    const url = new URL(mailtoAddress({ ...EMAIL, subject, body }));
    expect(url.pathname).toBe('help@school.example');
    // URLSearchParams reads "+" as a blank, so the fields are decoded by hand.
    const fields = Object.fromEntries(
      url.search
        .slice(1)
        .split('&')
        .map((pair) => pair.split('=').map(decodeURIComponent)),
    );
    expect(fields).toEqual({ subject, body: body.replace(/\n/g, '\r\n') });
  });

  it('names cc and bcc only when there are any, and keeps "?" out of the address', () => {
    expect(
      mailtoAddress({
        ...EMAIL,
        recipients: ['a?b@x.example'],
        cc: ['c@x.example'],
        bcc: ['d@x.example', 'e@x.example'],
      }),
    ).toBe('mailto:a%3Fb@x.example?cc=c@x.example&bcc=d@x.example,e@x.example&subject=&body=');
  });
});

describe('sending in the browser', () => {
  it('hands the mailto: address to a new tab that has no handle back to the app', async () => {
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);
    await send({ ...EMAIL, subject: 'Hi', body: 'there' });
    expect(open).toHaveBeenCalledWith('mailto:help@school.example?subject=Hi&body=there', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('refuses an address longer than the browser takes, before opening anything', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue({ opener: null } as Window);
    // Each Korean syllable takes nine characters of the address.
    const head = mailtoAddress({ ...EMAIL, body: '' }).length;
    const fits = 'a'.repeat(MAX_MAILTO_LENGTH - head);
    await send({ ...EMAIL, body: fits });
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]![0]).toHaveLength(MAX_MAILTO_LENGTH);

    open.mockClear();
    for (const body of [`${fits}a`, '가'.repeat(250_000)]) {
      await expect(send({ ...EMAIL, body })).rejects.toBeInstanceOf(MailtoTooLongError);
    }
    expect(open).not.toHaveBeenCalled();
  });

  it('fails when the browser opens nothing', async () => {
    jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(send(EMAIL)).rejects.toThrow(MailNotOpenedError);
  });
});
