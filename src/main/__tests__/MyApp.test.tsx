import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { changeDeviceLocales, renderApp, setDeviceLocales } from '../../../test/render';
import { TAB_ROLE } from '../../../test/tabs';
import { setAnalyticsService } from '../../platform/analytics';
import { resetCategoryForTests } from '../category';
import { messageText } from '../MyApp';

// What the debug log holds: the lines written to the console.
const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});

type FakePush = {
  __state: { launch: unknown };
  __emitReceived: (n: unknown) => void;
  __emitResponse: (r: unknown) => void;
};
const push = Notifications as unknown as FakePush;

const notification = (id: string, title: string) => ({
  request: { identifier: id, content: { title, body: `${title} body`, data: { id } } },
});

const logged = () => consoleLog.mock.calls.map(([line]) => String(line));

describe('screen views', () => {
  const logScreenView = jest.fn((_name: string) => Promise.resolve());
  beforeEach(() => {
    logScreenView.mockClear();
    setAnalyticsService({ logScreenView });
  });

  it('reports the main screen at start and again on coming back, never a course list', async () => {
    await renderApp();
    await waitFor(() => expect(logScreenView.mock.calls).toEqual([['/']]));

    await fireEvent.press(screen.getByRole('button', { name: '탐색 메뉴 열기' }));
    await fireEvent.press(screen.getByText('TOPIK'));
    await fireEvent.press(screen.getByText('영어로 TOPIK 준비'));
    await screen.findByText('강의 리스트');
    await fireEvent.press(screen.getByRole('button', { name: '뒤로' }));
    await waitFor(() => expect(logScreenView.mock.calls).toEqual([['/'], ['/']]));
  });

  it('writes a failing report to the debug log and goes on', async () => {
    logScreenView.mockRejectedValueOnce(new Error('analytics down'));
    await renderApp();
    await waitFor(() =>
      expect(logged()).toContain('screen view not reported: Error: analytics down'),
    );
    expect(screen.getByRole(TAB_ROLE, { name: '홈' })).toBeOnTheScreen();
  });
});

describe('language', () => {
  beforeEach(() => resetCategoryForTests());
  // The app is still on the screen: it follows the change back.
  afterEach(() => changeDeviceLocales('ko-KR'));

  it('on a French device shows English texts', async () => {
    setDeviceLocales('fr-FR');
    await renderApp();
    expect(screen.getByRole(TAB_ROLE, { name: 'HOME' })).toBeSelected();
    expect(screen.getByRole(TAB_ROLE, { name: 'SampleVideo' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open navigation menu' })).toBeOnTheScreen();
  });

  it('follows a change of the device language, but the drawer keeps the labels it was made with', async () => {
    await renderApp();
    await changeDeviceLocales('en-US');
    await screen.findByRole(TAB_ROLE, { name: 'HOME' });
    await fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(screen.getByText('Category of lecture')).toBeOnTheScreen();
    expect(screen.getByText('한국어/영어로 배우기')).toBeOnTheScreen();
    expect(screen.queryByText('English/Korean')).toBeNull();
  });
});

describe('push messages', () => {
  it('logs the launching message once, then each received and resuming one', async () => {
    push.__state.launch = { notification: notification('a', 'launch') };
    await renderApp();
    await act(async () => {
      push.__emitReceived(notification('b', 'foreground'));
      push.__emitResponse({ notification: notification('c', 'tapped') });
      // The launching message comes in as a response too; it is not a resume.
      push.__emitResponse({ notification: notification('a', 'launch') });
    });
    const lines = logged().filter((line) => /^on(Message|Launch|Resume): /.test(line));
    expect(lines).toEqual([
      'onLaunch: {"title":"launch","body":"launch body","data":{"id":"a"}}',
      'onMessage: {"title":"foreground","body":"foreground body","data":{"id":"b"}}',
      'onResume: {"title":"tapped","body":"tapped body","data":{"id":"c"}}',
    ]);
    expect(screen.getByRole(TAB_ROLE, { name: '홈' })).toBeSelected();
  });
});

describe('the text form of a push message', () => {
  it('spells out what JSON cannot write: a bigint and a cycle', () => {
    const data: Record<string, unknown> = { uid: 12345678901234567890n };
    data.self = data;
    expect(messageText({ title: 'x', data })).toBe(
      '{"title":"x","data":{"uid":"12345678901234567890n","self":"[Circular]"}}',
    );
  });
});
