import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeVideo } from '../../../../test/fakeVideoPlayer';
import { renderScreen, SITE, TEST_SETTINGS } from '../../../../test/render';
import { LECTURE_TITLES } from '../../../catalogue/sampleLectures';
import { logError } from '../../../platform/debugLog';
import { canLaunch, launch } from '../../../platform/urlLauncher';
import { SampleVideoPage } from '../SampleVideoPage';
import { videoSample } from '../videoSample';

jest.mock('../../../platform/urlLauncher');
jest.mock('../../../platform/videoPlayer', () => require('../../../../test/fakeVideoPlayer'));
jest.mock('../../../platform/debugLog', () => ({
  ...jest.requireActual('../../../platform/debugLog'),
  logError: jest.fn(),
}));

const videos = videoSample(TEST_SETTINGS);

beforeEach(() => {
  fakeVideo.reset();
  jest.mocked(canLaunch).mockResolvedValue(true);
  jest.mocked(launch).mockResolvedValue(true);
});

const render = (options: { orderLinksHidden?: boolean; locales?: string[] } = {}) =>
  renderScreen(<SampleVideoPage />, { locales: ['ko-KR'], ...options });

async function openCard(position: number) {
  await fireEvent.press(screen.getByRole('button', { name: videos[position]!.fullTitle }));
  await screen.findByRole('header', { name: videos[position]!.fullTitle });
}

describe('the sample lecture tab', () => {
  it('shows the eight lectures in order, each with group, subtitle and title button', async () => {
    await render();
    const titles = screen.getAllByText(/ - /).map((text) => text.props.children);
    expect(titles).toEqual(LECTURE_TITLES);
    for (const video of videos) {
      expect(screen.getByRole('button', { name: video.fullTitle })).toBeOnTheScreen();
    }
    expect(screen.getAllByText('영어로 배우기')).toHaveLength(2);
    expect(screen.getAllByText('실전 기초 #2')).toHaveLength(2);
    expect(screen.getAllByText('회화 중급')).toHaveLength(2);
    expect(fakeVideo.players).toHaveLength(0);
  });

  it('keeps the lecture texts Korean in English, and the rest follows the language', async () => {
    await render({ locales: ['en-US'] });
    expect(
      screen.getByRole('button', { name: 'See More Free Lectures - Click!' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole('button', { name: '베트남어로 배우기 - 실전 기초 #1' }),
    ).toBeOnTheScreen();
    await openCard(4);
    expect(screen.getByText('Please check the Wifi as it may incur data costs.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'More' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'buying' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  });

  it.each([false, true])(
    'the free-lectures bar opens the free lectures page (order links hidden: %s)',
    async (orderLinksHidden) => {
      await render({ orderLinksHidden });
      await fireEvent.press(screen.getByRole('button', { name: '더 많은 무료강의 보기 Click!' }));
      await waitFor(() => expect(launch).toHaveBeenCalledWith(`${SITE}m/freelecture.php`));
    },
  );
});

describe('a card press', () => {
  it('opens the player page at once, while the stream of that lecture is still loading', async () => {
    await render();
    await openCard(3);
    expect(screen.getByRole('header', { name: '중국어로 배우기 - 회화 중급' })).toBeOnTheScreen();
    expect(fakeVideo.events).toEqual([`create ${videos[3]!.streamUrl}`]);
    expect(fakeVideo.last().snapshot().status).toBe('loading');
    expect(screen.getByTestId('video-surface')).toHaveProp(
      'accessibilityHint',
      videos[3]!.streamUrl,
    );
    expect(
      screen.getByText('데이터비용이 발생할 수 있으니 Wifi를 확인해주세요.'),
    ).toBeOnTheScreen();
    // Playback does not start by itself.
    await act(async () => fakeVideo.last().becomeReady());
    expect(fakeVideo.last().snapshot().playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  });
});

describe('the player page buttons', () => {
  // The Material icon glyphs of the play and the pause state, hidden from screen readers.
  const ACCESSIBLE_FORWARD = String.fromCodePoint(0xe934);
  const VIEW_COLUMN = String.fromCodePoint(0xe8ec);
  const playPause = () => screen.getByRole('button', { name: /^(Play|Pause)$/ });

  it('play and pause follow the player, also when the video ends by itself', async () => {
    await render();
    await openCard(0);
    const player = fakeVideo.last();
    await act(async () => player.becomeReady(30));
    expect(within(playPause()).getByText('Play')).toBeOnTheScreen();

    expect(
      within(playPause()).getByText(ACCESSIBLE_FORWARD, { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    await fireEvent.press(playPause());
    expect(player.snapshot().playing).toBe(true);
    expect(within(playPause()).getByText('Pause')).toBeOnTheScreen();
    expect(
      within(playPause()).getByText(VIEW_COLUMN, { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    await fireEvent.press(playPause());
    expect(player.snapshot().playing).toBe(false);
    expect(within(playPause()).getByText('Play')).toBeOnTheScreen();

    await fireEvent.press(playPause());
    await act(async () => player.finish());
    expect(within(playPause()).getByText('Play')).toBeOnTheScreen();
  });

  it('a play pressed while the stream loads starts playback once it is ready', async () => {
    await render();
    await openCard(1);
    const player = fakeVideo.last();
    await fireEvent.press(playPause());
    expect(within(playPause()).getByText('Play')).toBeOnTheScreen();
    await act(async () => player.becomeReady());
    expect(player.snapshot().playing).toBe(true);
    expect(within(playPause()).getByText('Pause')).toBeOnTheScreen();
  });

  it('with order links shown: three buttons, more and pay now open the lecture page', async () => {
    await render({ orderLinksHidden: false });
    await openCard(6);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    await fireEvent.press(screen.getByRole('button', { name: '자세히보기' }));
    await fireEvent.press(screen.getByRole('button', { name: '바로구매' }));
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(2));
    expect(jest.mocked(launch).mock.calls).toEqual([[videos[6]!.pageLink], [videos[6]!.pageLink]]);
    expect(videos[6]!.pageLink).toBe('https://slides.example/m/courseorder_detail.php?uid=1901');
  });

  it('with order links hidden: no pay now, and more opens the free lectures page', async () => {
    await render({ orderLinksHidden: true });
    await openCard(6);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '바로구매' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: '자세히보기' }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(`${SITE}m/freelecture.php`));
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('a failed stream goes to the debug log only; the buttons stay usable', async () => {
    await render();
    await openCard(2);
    await act(async () => fakeVideo.last().fail('no such stream'));
    expect(logError).toHaveBeenCalledWith(
      new Error('no such stream'),
      `sample lecture stream ${videos[2]!.streamUrl}`,
    );
    await fireEvent.press(playPause());
    expect(within(playPause()).getByText('Play')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '자세히보기' }));
    await waitFor(() => expect(launch).toHaveBeenCalledWith(videos[2]!.pageLink));
  });
});

describe('the progress bar', () => {
  const bar = () => screen.getByRole('adjustable', { name: '재생 위치' });
  const touch = (locationX: number) => ({ nativeEvent: { locationX } });

  it('seeks to where it is tapped and dragged, within the stream', async () => {
    await render();
    await openCard(5);
    const player = fakeVideo.last();
    await fireEvent(bar(), 'layout', { nativeEvent: { layout: { width: 200, height: 24 } } });
    // Not ready yet: nothing to seek in.
    await fireEvent(bar(), 'responderGrant', touch(100));
    expect(player.seeks).toEqual([]);

    await act(async () => player.becomeReady(60));
    await fireEvent(bar(), 'responderGrant', touch(50));
    await fireEvent(bar(), 'responderMove', touch(150));
    await fireEvent(bar(), 'responderMove', touch(260));
    expect(player.seeks).toEqual([15, 45, 60]);
    expect(bar()).toHaveAccessibilityValue({ min: 0, max: 60, now: 60 });
  });
});
