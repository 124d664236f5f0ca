import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { renderApp, TEST_SETTINGS } from '../../../../test/render';
import { TAB_ROLE } from '../../../../test/tabs';
import { send } from '../../../platform/mail';
import {
  MailNotOpenedError,
  MailtoTooLongError,
  NoMailAppError,
} from '../../../platform/mail/errors';
import { canLaunch, launch } from '../../../platform/urlLauncher';

jest.mock('../../../platform/urlLauncher');
jest.mock('../../../platform/mail', () => ({ send: jest.fn() }));
// The other tabs are only somewhere to go; their own tests cover them.
jest.mock('../../home/HomePage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomePage: () => <Text>home page</Text> };
});
jest.mock('../../sampleVideo/SampleVideoPage', () => ({ SampleVideoPage: () => null }));

const TITLE = '제목을 입력해주세요.';
const CONTENT = '내용을 입력해주세요.';

/** A composer that completes, or fails, when the test says so. */
function pendingComposer() {
  let finish: () => void = () => {};
  let fail: (error: unknown) => void = () => {};
  jest.mocked(send).mockImplementationOnce(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return {
    finish: () => act(async () => finish()),
    fail: (error: unknown) => act(async () => fail(error)),
  };
}

async function openHelpTab(tab = '고객센터') {
  await fireEvent.press(screen.getByRole(TAB_ROLE, { name: tab }));
}

async function type(label: string, text: string) {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

const pressSend = (name = '이메일 전송') => fireEvent.press(screen.getByRole('button', { name }));
const pressCall = () => fireEvent.press(screen.getByRole('button', { name: '전화 상담' }));
/** Lets time pass in small steps, so what one step starts (a fade, a timer) runs in the next. */
async function advance(ms: number) {
  for (let passed = 0; passed < ms; passed += 50) {
    await act(async () => jest.advanceTimersByTime(Math.min(50, ms - passed)));
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(send).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('sending an e-mail', () => {
  it('hands the exact e-mail, empty subject and body included, to the composer', async () => {
    await renderApp();
    await openHelpTab();
    await pressSend();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({
      recipients: [TEST_SETTINGS.supportEmailAddress],
      cc: [],
      bcc: [],
      subject: '',
      body: '',
      attachments: [],
      isHtml: false,
    });
  });

  it('shows "success" for 4 seconds once the composer completes; the fields keep their texts', async () => {
    const composer = pendingComposer();
    await renderApp();
    await openHelpTab();
    await type(TITLE, '  수강 문의 ');
    await type(CONTENT, '첫 줄\n\n둘째 줄 ');
    await pressSend();
    expect(send).toHaveBeenCalledWith(
      expect.objectContaining({ subject: '  수강 문의 ', body: '첫 줄\n\n둘째 줄 ' }),
    );
    expect(screen.queryByText('success')).toBeNull();

    await composer.finish();
    expect(screen.getByText('success')).toBeOnTheScreen();
    await advance(3900);
    expect(screen.getByText('success')).toBeOnTheScreen();
    // Gone once its 4 seconds and the short fade-in and fade-out have passed.
    await advance(400);
    expect(screen.queryByText('success')).toBeNull();

    expect(screen.getByLabelText(TITLE)).toHaveDisplayValue('  수강 문의 ');
    expect(screen.getByLabelText(CONTENT)).toHaveDisplayValue('첫 줄\n\n둘째 줄 ');
  });

  it.each([
    [
      'an Error',
      new Error('No e-mail app is set up on this device'),
      'Error: No e-mail app is set up on this device',
    ],
    [
      'a named error',
      Object.assign(new Error('busy'), { name: 'ComposerError' }),
      'ComposerError: busy',
    ],
    ['a plain value', 'cancelled by the system', 'cancelled by the system'],
    // The facility says what went wrong; the page says it to the user.
    [
      'an e-mail too long to hand on',
      new MailtoTooLongError(3_000_000, 2_097_152),
      'Error: 다시 시도해주세요.',
    ],
    [
      'a device with no mail app',
      new NoMailAppError(),
      'Error: No e-mail app is set up on this device',
    ],
    [
      'a browser that opened nothing',
      new MailNotOpenedError(),
      'Error: The browser did not open the e-mail (pop-ups blocked?)',
    ],
  ])('shows the text of %s that the composer fails with', async (_kind, error, text) => {
    const composer = pendingComposer();
    await renderApp();
    await openHelpTab();
    await type(TITLE, 'subject');
    await pressSend();
    await composer.fail(error);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('success')).toBeNull();
    expect(screen.getByLabelText(TITLE)).toHaveDisplayValue('subject');
  });

  it('shows nothing when the tab was left before the composer completed; back there, both fields are empty', async () => {
    const composer = pendingComposer();
    await renderApp();
    await openHelpTab();
    await type(TITLE, 'subject');
    await type(CONTENT, 'body');
    await pressSend();

    await fireEvent.press(screen.getByRole(TAB_ROLE, { name: '홈' }));
    await composer.finish();
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(screen.queryByText('success')).toBeNull();

    await openHelpTab();
    expect(screen.queryByText('success')).toBeNull();
    expect(screen.getByLabelText(TITLE)).toHaveDisplayValue('');
    expect(screen.getByLabelText(CONTENT)).toHaveDisplayValue('');
  });

  it('shows each outcome of two sends in turn, for its own 4 seconds', async () => {
    const first = pendingComposer();
    const second = pendingComposer();
    await renderApp();
    await openHelpTab();
    await pressSend();
    await first.finish();
    // Sent again while the first outcome is still shown.
    await pressSend();
    expect(send).toHaveBeenCalledTimes(2);
    await second.fail(new Error('second'));
    expect(screen.getByText('success')).toBeOnTheScreen();
    expect(screen.queryByText('Error: second')).toBeNull();

    await advance(3900);
    expect(screen.getByText('success')).toBeOnTheScreen();
    await advance(400);
    expect(screen.queryByText('success')).toBeNull();
    expect(screen.getByText('Error: second')).toBeOnTheScreen();
    // It came up within the last 400 ms, so it has well over 3.5 s to go.
    await advance(3500);
    expect(screen.getByText('Error: second')).toBeOnTheScreen();
    await advance(800);
    expect(screen.queryByText('Error: second')).toBeNull();
  });
});

describe('the keyboard', () => {
  it('goes from the subject on to the message with Return, and stays up', async () => {
    // The mocked TextInput shares one focus() among its instances; `this` tells them apart.
    const focus = jest.mocked(TextInput.prototype.focus);
    await renderApp();
    await openHelpTab();
    const subject = screen.getByLabelText(TITLE);
    expect(subject).toHaveProp('returnKeyType', 'next');
    expect(subject).toHaveProp('submitBehavior', 'submit');
    focus.mockClear();
    await fireEvent(subject, 'submitEditing');
    expect(focus).toHaveBeenCalledTimes(1);
    expect((focus.mock.contexts[0] as TextInput).props.accessibilityLabel).toBe(CONTENT);
  });
});

describe('calling customer service', () => {
  it('hands "tel:" and the number, unchanged, to the launcher', async () => {
    jest.mocked(canLaunch).mockResolvedValue(true);
    jest.mocked(launch).mockResolvedValue(true);
    const number = '+82 (0)2-1234 5678#9';
    await renderApp({ settings: { supportPhoneNumber: number } });
    await openHelpTab();
    expect(screen.getByText(`Tell : ${number}`)).toBeOnTheScreen();
    await pressCall();
    await act(async () => {});
    expect(canLaunch).toHaveBeenCalledWith(`tel:${number}`);
    expect(launch).toHaveBeenCalledWith(`tel:${number}`);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cannot dial', () => jest.mocked(canLaunch).mockResolvedValue(false), '다시 시도해주세요.'],
    [
      'fails to answer',
      () => jest.mocked(canLaunch).mockRejectedValue(new Error('no activity')),
      'no activity',
    ],
  ])(
    'on a device that %s: nothing visible, the failure goes to the debug log',
    async (_case, arrange, logged) => {
      arrange();
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await renderApp();
      await openHelpTab();
      await type(TITLE, 'kept');
      await pressCall();
      await act(async () => {});

      expect(launch).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith(expect.stringContaining(logged), expect.any(Error));
      expect(screen.queryByText(logged, { exact: false })).toBeNull();
      expect(screen.getByLabelText(TITLE)).toHaveDisplayValue('kept');
      expect(screen.getByRole(TAB_ROLE, { name: '고객센터' })).toBeSelected();
      log.mockRestore();
    },
  );
});

describe('in four languages', () => {
  it.each([
    [
      'ko-KR',
      '고객센터',
      '" 공부에 필요하신 사항이 있다면 언제든지 말씀주세요.\n최선을 다해 도와 드리겠습니다! "',
      ['전화 상담', TITLE, CONTENT, '이메일 전송'],
    ],
    [
      'en-US',
      'Service',
      `" Please let me know if you need anything to study. I'll do my best to help you! "`,
      ['To consult', 'Please enter a title.', 'Please enter the content.', 'Send Email'],
    ],
    [
      'ja-JP',
      'Service',
      '" 勉強に必要な事項があればいつでもおっしゃってください。 最善を尽くしてお手伝いします！ "',
      ['相談する', 'タイトルを入力してください。', '内容を入力してください。', '送信'],
    ],
    [
      'zh-CN',
      'Service',
      '" 如果你有学习需要的事项，随时都可以告诉我。 我会尽全力帮你！ "',
      ['咨询。', '请输入题目。', '请输入内容', '转送'],
    ],
  ])('%s: the help text, contact lines and form', async (locale, tab, helpText, labels) => {
    await renderApp({ locales: [locale] });
    await openHelpTab(tab);
    const [call, title, content, sendLabel] = labels as [string, string, string, string];

    const shown = screen.getByText(helpText);
    // Two lines in Korean, one paragraph elsewhere.
    expect(String(shown.props.children).split('\n')).toHaveLength(locale === 'ko-KR' ? 2 : 1);
    expect(screen.getByText(`Tell : ${TEST_SETTINGS.supportPhoneNumber}`)).toBeOnTheScreen();
    expect(screen.getByText(`email: ${TEST_SETTINGS.supportEmailAddress}`)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: call })).toBeEnabled();
    // The catalogue's texts as they are, not in Material's capitals.
    for (const label of [call, sendLabel]) {
      expect(screen.getByText(label)).not.toHaveStyle({ textTransform: 'uppercase' });
    }
    expect(screen.getByLabelText(title)).toHaveDisplayValue('');
    expect(screen.getByLabelText(content)).toHaveDisplayValue('');

    await pressSend(sendLabel);
    expect(send).toHaveBeenCalledTimes(1);
  });
});
