import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ANIMATION_MS, renderCarousel } from './carouselKit';

// The library itself this time, not test/mocks/reanimatedCarousel.tsx: its pages
// move by Reanimated's timing animation, which runs on Jest's fake timers.
jest.unmock('react-native-reanimated-carousel');

// Reanimated's frames in Jest come from the fake timers; a few more settle the last.
const SETTLE_MS = ANIMATION_MS + 100;

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

type AnimatedItem = { jestAnimatedStyle?: { value: { transform?: { translateX: number }[] } } };

/** The text of the page that the library has moved into view (shifted by 0). */
function pageInView(): string | undefined {
  const items = screen.getAllByTestId(/^__CAROUSEL_ITEM_\d+__$/, { includeHiddenElements: true });
  const shown = items.find((item) => {
    const { jestAnimatedStyle } = item.props as AnimatedItem;
    return Math.abs(jestAnimatedStyle?.value.transform?.[0]?.translateX ?? NaN) < 0.5;
  });
  if (!shown) return undefined;
  return String(within(shown).getByText(/ at \d$/, { includeHiddenElements: true }).props.children);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the carousel over react-native-reanimated-carousel itself', () => {
  it('turns one page per interval and wraps from the last page to the first', async () => {
    const seen = await renderCarousel(['a', 'b', 'c']);
    expect(pageInView()).toBe('a at 0');
    await advance(3999);
    expect([pageInView(), seen]).toEqual(['a at 0', []]);
    await advance(1 + SETTLE_MS);
    expect([pageInView(), seen]).toEqual(['b at 1', [1]]);
    await advance(4000 - SETTLE_MS);
    await advance(SETTLE_MS);
    expect([pageInView(), seen]).toEqual(['c at 2', [1, 2]]);
    await advance(4000);
    expect([pageInView(), seen]).toEqual(['a at 0', [1, 2, 0]]);
  });

  // Unlike the stand-in, the library reports no snap when one page turns onto itself.
  it('with one page, keeps it in view and reports no move', async () => {
    const seen = await renderCarousel(['only'], 5000);
    await advance(3 * 5000 + SETTLE_MS);
    expect([pageInView(), seen]).toEqual(['only at 0', []]);
  });

  it('a finger that is down stops autoplay; lifted, a full interval passes first', async () => {
    const seen = await renderCarousel(['a', 'b', 'c']);
    await advance(3000);
    await fireEvent(screen.getByTestId('carousel'), 'touchStart');
    await advance(20_000);
    expect([pageInView(), seen]).toEqual(['a at 0', []]);
    await fireEvent(screen.getByTestId('carousel'), 'touchEnd');
    await advance(3999);
    expect([pageInView(), seen]).toEqual(['a at 0', []]);
    await advance(1 + SETTLE_MS);
    expect([pageInView(), seen]).toEqual(['b at 1', [1]]);
  });
});
