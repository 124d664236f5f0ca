import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, setDeviceLocales, storeWith } from '../../../test/render';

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
    expect(screen.queryByRole('tab')).toBeNull();
    const [line, error] = consoleLog.mock.calls.find(([text]) =>
      String(text).startsWith('a screen failed to draw'),
    )!;
    expect(String(line)).toContain('TypeError: slides are not readable');
    expect(error).toBeInstanceOf(TypeError);
    expect(consoleError).toHaveBeenCalled();

    broken.now = false;
    await fireEvent.press(screen.getByRole('button', { name: '홈으로 돌아가기' }));
    expect(await screen.findByRole('tab', { name: '홈', selected: true })).toBeOnTheScreen();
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
