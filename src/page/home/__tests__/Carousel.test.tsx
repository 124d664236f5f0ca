import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { appColumnWidth } from '../../../ui/AppColumn';
import { ANIMATION_MS, renderCarousel } from './carouselKit';

// The library's carousel is replaced by test/mocks/reanimatedCarousel.tsx: it shows
// the page in view and reports a move once the 800 ms page animation has passed.

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('carousel autoplay', () => {
  it('moves one page per interval and wraps from the last page to the first', async () => {
    const seen = await renderCarousel(['a', 'b', 'c']);
    expect(screen.getByText('a at 0')).toBeOnTheScreen();
    await advance(3999);
    expect(screen.getByText('a at 0')).toBeOnTheScreen();
    await advance(1 + ANIMATION_MS);
    expect(screen.getByText('b at 1')).toBeOnTheScreen();
    expect(seen).toEqual([1]);
    // The next move comes one interval after the last one began, not after it settled.
    await advance(4000 - ANIMATION_MS - 1);
    expect(seen).toEqual([1]);
    await advance(1 + ANIMATION_MS);
    await advance(4000);
    expect(seen).toEqual([1, 2, 0]);
    expect(screen.getByText('a at 0')).toBeOnTheScreen();
  });

  it('keeps moving with a single page, reporting it each time', async () => {
    const seen = await renderCarousel(['only'], 5000);
    await advance(3 * 5000 + ANIMATION_MS);
    expect(seen).toEqual([0, 0, 0]);
    expect(screen.getByText('only at 0')).toBeOnTheScreen();
  });

  it('keeps its area but has no pages and no timer when there is nothing to show', async () => {
    const intervals = jest.spyOn(global, 'setInterval');
    const seen = await renderCarousel([]);
    // Before its first layout the carousel is as wide as the app's column.
    const width = appColumnWidth(Dimensions.get('window').width);
    expect(screen.getByTestId('carousel')).toHaveStyle({ height: width / 2 });
    expect(screen.queryByTestId('carousel-mock')).toBeNull();
    await advance(10000);
    expect(seen).toEqual([]);
    expect(intervals).not.toHaveBeenCalled();
  });

  // A finger lifted, a touch the system took over, the mouse button.
  it.each([
    ['touchStart', 'touchEnd'],
    ['touchStart', 'touchCancel'],
    ['pointerDown', 'pointerUp'],
  ])('stops from %s until %s, then waits a full interval', async (down, up) => {
    const seen = await renderCarousel(['a', 'b', 'c']);
    await advance(3000);
    await fireEvent(screen.getByText('a at 0'), down);
    await advance(20000);
    expect(seen).toEqual([]);
    expect(screen.getByText('a at 0')).toBeOnTheScreen();

    await fireEvent(screen.getByText('a at 0'), up);
    await advance(3999);
    expect(seen).toEqual([]);
    await advance(1 + ANIMATION_MS);
    expect(seen).toEqual([1]);
  });

  it('ignores a mouse that only passes over it', async () => {
    const seen = await renderCarousel(['a', 'b']);
    await advance(3000);
    await fireEvent(screen.getByText('a at 0'), 'pointerLeave');
    await advance(1000 + ANIMATION_MS);
    expect(seen).toEqual([1]);
  });

  it('stops its timer when it is taken down', async () => {
    const intervals = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await renderCarousel(['a', 'b']);
    await act(async () => screen.unmount());
    const started = intervals.mock.results.map((result) => result.value);
    expect(started.length).toBeGreaterThan(0);
    expect(cleared.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(started));
  });
});
