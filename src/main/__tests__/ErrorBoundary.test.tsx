import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderApp, renderScreen, setDeviceLocales, storeWith } from '../../../test/render';
import { TAB_ROLE } from '../../../test/tabs';
import { Dialog } from '../../ui/controls/Dialog';
import { SnackBarHost, useShowSnackBar } from '../../ui/SnackBarHost';

// The message bar's text cannot throw by itself: the bar throws while `barBroken.now` holds.
const barBroken = { now: false };
jest.mock('../../ui/controls/Snackbar', () => {
  const actual = jest.requireActual<typeof import('../../ui/controls/Snackbar')>(
    '../../ui/controls/Snackbar',
  );
  return {
    Snackbar: (props: Parameters<typeof actual.Snackbar>[0]) => {
      if (barBroken.now) throw new TypeError('the message bar is not drawable');
      return <actual.Snackbar {...props} />;
    },
  };
});

const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
// React reports every error a boundary catches on the console as well.
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});

const CONTENT = [[{ imageurl: 'https://slides.example/a.png', mobilelink: '/a' }], [], [], [], []];

/** A store whose slides cannot be read while `broken.now` holds: the home tab throws as it draws. */
async function breakableStore() {
  const mainData = await storeWith(CONTENT);
  const broken = { now: true };
  const slides = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(mainData), 'slides')!;
  jest.spyOn(mainData, 'slides', 'get').mockImplementation(function (this: typeof mainData) {
    if (broken.now) throw new TypeError('slides are not readable');
    return slides.get!.call(this);
  });
  return { mainData, broken };
}

afterEach(() => setDeviceLocales('ko-KR'));

describe('an error thrown while a screen draws', () => {
  it('shows the error screen, logs the error, and leads back to a fresh home tab', async () => {
    const { mainData, broken } = await breakableStore();
    // renderApp waits for the tabs, and the error screen has none.
    await renderApp({ mainData }).catch(() => undefined);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      '화면을 표시하는 중에 문제가 생겼습니다.',
    );
    expect(screen.queryByRole(TAB_ROLE, { name: '홈' })).toBeNull();
    const [line, error] = consoleLog.mock.calls.find(([text]) =>
      String(text).startsWith('a screen failed to draw'),
    )!;
    expect(String(line)).toContain('TypeError: slides are not readable');
    expect(error).toBeInstanceOf(TypeError);
    expect(consoleError).toHaveBeenCalled();

    broken.now = false;
    await fireEvent.press(screen.getByRole('button', { name: '홈으로 돌아가기' }));
    expect(await screen.findByRole(TAB_ROLE, { name: '홈', selected: true })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['en-US', 'Something went wrong while showing this screen.', 'Back to home'],
    ['ja-JP', '画面の表示中に問題が発生しました。', 'ホームに戻る'],
    ['zh-CN', '显示此页面时出现了问题。', '返回首页'],
    ['fr-FR', 'Something went wrong while showing this screen.', 'Back to home'],
  ])('speaks the language of the device: %s', async (tag, message, home) => {
    setDeviceLocales(tag);
    const { mainData } = await breakableStore();
    await renderApp({ mainData }).catch(() => undefined);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: home })).toBeOnTheScreen();
  });
});

const dialogBroken = { now: false };

function Broken() {
  if (dialogBroken.now) throw new TypeError('the dialog is not drawable');
  return <Text>the question</Text>;
}

/** A button that opens a dialog, drawn in the frame's layers. */
function AsksInADialog() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>open</Text>
      </Pressable>
      <Dialog visible={open} onDismiss={() => setOpen(false)}>
        <Broken />
      </Dialog>
    </>
  );
}

/** A button that shows a message in the bar. */
function ShowsAMessage() {
  const show = useShowSnackBar();
  return (
    <Pressable accessibilityRole="button" onPress={() => show('sent')}>
      <Text>open</Text>
    </Pressable>
  );
}

describe('an error thrown in what is drawn over the screens', () => {
  afterEach(() => {
    dialogBroken.now = false;
    barBroken.now = false;
  });

  it.each([
    ['a dialog', <AsksInADialog key="dialog" />, dialogBroken, 'the dialog is not drawable'],
    [
      'the message bar',
      <SnackBarHost key="bar">
        <ShowsAMessage />
      </SnackBarHost>,
      barBroken,
      'the message bar is not drawable',
    ],
  ])('%s: the error screen, then a fresh start', async (_, ui, broken, error) => {
    await renderScreen(ui);
    broken.now = true;
    await fireEvent.press(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      '화면을 표시하는 중에 문제가 생겼습니다.',
    );
    expect(consoleLog).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`^a screen failed to draw.*TypeError: ${error}`)),
      expect.any(TypeError),
    );

    broken.now = false;
    await fireEvent.press(screen.getByRole('button', { name: '홈으로 돌아가기' }));
    expect(await screen.findByRole('button', { name: 'open' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
    // What was drawn over the screen went with it.
    expect(screen.queryByText('the question')).toBeNull();
    expect(screen.queryByText('sent')).toBeNull();
  });
});
