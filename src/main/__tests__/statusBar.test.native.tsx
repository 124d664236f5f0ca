import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { renderApp, TEST_SETTINGS } from '../../../test/render';
import { TAB_ROLE } from '../../../test/tabs';
import { videoSample } from '../../page/sampleVideo/videoSample';

jest.mock('../../platform/videoPlayer', () => require('../../../test/fakeVideoPlayer'));

jest.spyOn(console, 'log').mockImplementation(() => {});

type StatusBarManager = { setStyle: (style: string, animated?: boolean) => void };

/** The native module React Native's StatusBar hands the style to on this platform. */
const nativeManager = (): StatusBarManager =>
  (
    (Platform.OS === 'ios'
      ? require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerIOS')
      : require('react-native/Libraries/Components/StatusBar/NativeStatusBarManagerAndroid')) as {
      default: StatusBarManager;
    }
  ).default;

// The app bar under the status bar is white: the clock and battery must be drawn dark, whatever
// the phone's own theme says.
it.each(['light', 'dark'] as const)(
  'asks the phone for dark status-bar icons, in the %s theme',
  async (scheme) => {
    jest.spyOn(require('react-native'), 'useColorScheme').mockReturnValue(scheme);
    const setStyle = jest.spyOn(nativeManager(), 'setStyle');
    await renderApp();
    await waitFor(() => expect(setStyle).toHaveBeenCalled());
    expect(setStyle.mock.calls.map(([style]) => style)).toEqual(['dark-content']);
  },
);

it('asks for light icons over the dark player page, and dark ones again when it closes', async () => {
  const setStyle = jest.spyOn(nativeManager(), 'setStyle');
  await renderApp({ locales: ['ko-KR'] });
  await fireEvent.press(await screen.findByRole(TAB_ROLE, { name: /맛보기강의/ }));
  const title = videoSample(TEST_SETTINGS)[0]!.fullTitle;
  await fireEvent.press(await screen.findByRole('button', { name: title }));
  await screen.findByRole('header', { name: title });
  await waitFor(() => expect(setStyle.mock.calls.at(-1)?.[0]).toBe('light-content'));

  // Android's back key closes the page here; on iOS the same unmount follows the swipe back.
  if (Platform.OS !== 'android') return;
  await act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await waitFor(() => expect(screen.queryByRole('header', { name: title })).toBeNull());
  await waitFor(() => expect(setStyle.mock.calls.at(-1)?.[0]).toBe('dark-content'));
});
