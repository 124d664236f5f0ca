import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { fakeVideo } from '../../../../test/fakeVideoPlayer';
import { renderApp, renderScreen, TEST_SETTINGS } from '../../../../test/render';
import { setAnalyticsService } from '../../../platform/analytics';
import { SampleVideoPage } from '../SampleVideoPage';
import { videoSample } from '../videoSample';

jest.mock('../../../platform/videoPlayer', () => require('../../../../test/fakeVideoPlayer'));

const videos = videoSample(TEST_SETTINGS);
const stream = (position: number) => videos[position]!.streamUrl;

// The app takes its analytics backend once, at its first start in this file.
const logScreenView = jest.fn((_name: string) => Promise.resolve());
setAnalyticsService({ logScreenView });

beforeEach(() => fakeVideo.reset());

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const heading = (position: number) =>
  screen.queryByRole('header', { name: videos[position]!.fullTitle });
const playPause = () => screen.getByRole('button', { name: /^(Play|Pause)$/ });

async function openCard(position: number) {
  await fireEvent.press(screen.getByRole('button', { name: videos[position]!.fullTitle }));
  await screen.findByRole('header', { name: videos[position]!.fullTitle });
  expect(fakeVideo.alive()).toHaveLength(1);
}

async function leavePlayer(position: number) {
  await pressBack();
  await waitFor(() => expect(heading(position)).toBeNull());
}

describe('the player lifecycle', () => {
  it('releases the previous player before it creates the next, for the same lecture too', async () => {
    await renderScreen(<SampleVideoPage />, { locales: ['ko-KR'] });
    await openCard(3);
    await leavePlayer(3);
    // Closing the page keeps the player.
    expect(fakeVideo.alive().map((player) => player.url)).toEqual([stream(3)]);

    await openCard(3);
    await leavePlayer(3);
    await openCard(0);
    expect(fakeVideo.events).toEqual([
      `create ${stream(3)}`,
      `release ${stream(3)}`,
      `create ${stream(3)}`,
      `release ${stream(3)}`,
      `create ${stream(0)}`,
    ]);
    expect(fakeVideo.alive().map((player) => player.url)).toEqual([stream(0)]);
  });

  it('back while playing pauses and stays; the second back leaves', async () => {
    await renderScreen(<SampleVideoPage />, { locales: ['ko-KR'] });
    await openCard(5);
    const player = fakeVideo.last();
    await act(async () => player.becomeReady());
    await fireEvent.press(playPause());
    expect(within(playPause()).getByText('Pause')).toBeOnTheScreen();

    await pressBack();
    expect(player.snapshot().playing).toBe(false);
    expect(heading(5)).toBeOnTheScreen();
    expect(within(playPause()).getByText('Play')).toBeOnTheScreen();

    await leavePlayer(5);
    expect(screen.getByRole('button', { name: videos[0]!.fullTitle })).toBeOnTheScreen();
    expect(player.isReleased()).toBe(false);
  });

  it('leaving while a play waits for the stream does not start the lecture unseen', async () => {
    await renderScreen(<SampleVideoPage />, { locales: ['ko-KR'] });
    await openCard(1);
    const player = fakeVideo.last();
    await fireEvent.press(playPause());
    // Not playing yet, so back leaves.
    await leavePlayer(1);
    await act(async () => player.becomeReady());
    expect(player.snapshot().playing).toBe(false);
  });

  it('discarding the tab releases its player; none is alive after', async () => {
    await renderApp({ locales: ['ko-KR'] });
    await fireEvent.press(screen.getByRole('tab', { name: '맛보기강의' }));
    await openCard(7);
    await leavePlayer(7);
    expect(fakeVideo.alive()).toHaveLength(1);

    await fireEvent.press(screen.getByRole('tab', { name: '홈' }));
    expect(fakeVideo.events).toEqual([`create ${stream(7)}`, `release ${stream(7)}`]);
    expect(fakeVideo.alive()).toHaveLength(0);

    // A fresh tab starts without a player.
    await fireEvent.press(screen.getByRole('tab', { name: '맛보기강의' }));
    expect(fakeVideo.players).toHaveLength(1);
  });

  it('the player page is no screen view; the main screen is, once it is seen again', async () => {
    logScreenView.mockClear();
    await renderApp({ locales: ['ko-KR'] });
    await waitFor(() => expect(logScreenView.mock.calls).toEqual([['/']]));
    await fireEvent.press(screen.getByRole('tab', { name: '맛보기강의' }));
    await openCard(2);
    expect(logScreenView.mock.calls).toEqual([['/']]);
    await leavePlayer(2);
    await waitFor(() => expect(logScreenView.mock.calls).toEqual([['/'], ['/']]));
  });
});
