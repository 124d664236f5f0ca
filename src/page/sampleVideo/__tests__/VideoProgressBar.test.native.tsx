/*
 * Checks the progress bar by itself, on a fake player whose readiness and length each test sets.
 * `renderBar` hands back the player the bar is subscribed to; the tests fire screen reader actions
 * or move that player, then read the recorded seeks and the spoken value. The key moves are
 * checked on `positionForKey` alone, with nothing rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createStreamPlayer, type FakePlayer } from '../../../../test/fakeVideoPlayer';
import { renderScreen } from '../../../../test/render';
import { positionForKey, VideoProgressBar } from '../VideoProgressBar';

async function renderBar(locales: string[]) {
  const player = createStreamPlayer('https://media.example/videos/sample1.mp4') as FakePlayer;
  await renderScreen(<VideoProgressBar player={player} />, { locales });
  return player;
}

const action = (actionName: string) => ({ nativeEvent: { actionName } });

describe("the progress bar's slider", () => {
  it("moves five seconds per screen reader's increment and decrement, within the stream", async () => {
    const player = await renderBar(['ko-KR']);
    const bar = screen.getByRole('adjustable', { name: '재생 위치' });
    // Not ready yet: nothing to move.
    await fireEvent(bar, 'accessibilityAction', action('increment'));
    expect(player.seeks).toEqual([]);

    await act(async () => player.becomeReady(12));
    await fireEvent(bar, 'accessibilityAction', action('increment'));
    await fireEvent(bar, 'accessibilityAction', action('increment'));
    await fireEvent(bar, 'accessibilityAction', action('increment'));
    await fireEvent(bar, 'accessibilityAction', action('decrement'));
    // From 0: 5, then 10, then 15 held at the 12 s end. The decrement counts from there, 12 - 5 =
    // 7.
    expect(player.seeks).toEqual([5, 10, 12, 7]);
    expect(bar).toHaveAccessibilityValue({ min: 0, max: 12, now: 7, text: '7초, 전체 12초' });
  });

  // 65 s of 185 s reads as 1:05 of 3:05. The French row expects English text, and its 1 s checks
  // the singular.
  it.each([
    ['ko-KR', 65, 185, '1분 5초, 전체 3분 5초'],
    ['en-US', 61, 120, '1 minute 1 second of 2 minutes 0 seconds'],
    ['ja-JP', 5, 60, '5秒、全1分0秒'],
    ['zh-CN', 0, 59, '0秒，共59秒'],
    ['fr-FR', 1, 1, '1 second of 1 second'],
  ])('in %s says the position as time', async (locale, at, length, text) => {
    const player = await renderBar([locale]);
    await act(async () => player.becomeReady(length));
    await act(async () => player.seekTo(at));
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ text });
  });
});

describe('the slider keys', () => {
  // A page is a tenth of 120 s, so 30 goes to 42, while 118 + 12 = 130 is held at 120. ArrowDown
  // from 3 would give -2 and stops at 0. Null marks a key that is not the slider's.
  it.each([
    ['ArrowRight', 30, 35],
    ['ArrowUp', 30, 35],
    ['ArrowLeft', 30, 25],
    ['ArrowDown', 3, 0],
    ['PageUp', 30, 42],
    ['PageDown', 100, 88],
    ['PageUp', 118, 120],
    ['Home', 30, 0],
    ['End', 30, 120],
    ['Enter', 30, null],
    ['a', 30, null],
  ])('%s from %s s of 120 s goes to %p', (key, from, to) => {
    expect(positionForKey(key, from, 120)).toBe(to);
  });

  it('page a short stream by at least the arrow step', () => {
    // A tenth of 20 s is only 2 s, so the 5 s step is used.
    expect(positionForKey('PageUp', 0, 20)).toBe(5);
  });
});
