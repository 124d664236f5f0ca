import { act, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { Carousel } from '../Carousel';

// React Native Testing Library renders for native hosts only, so the web carousel renders
// into the DOM. The project has no types for react-dom; this is the little the test uses.
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>(
  'react-dom/client',
);

Reflect.set(globalThis, 'IS_REACT_ACT_ENVIRONMENT', true);

const INTERVAL = 4000;
// The page animation, with room to settle.
const TURN_MS = 1000;

let root: Root | null = null;
let container: HTMLElement;

type Run = Readonly<{ seen: number[]; taps: boolean[] }>;

async function renderCarousel(pages: readonly string[]): Promise<Run> {
  const run: Run = { seen: [], taps: [] };
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () =>
    root?.render(
      <Carousel
        testID="carousel"
        data={pages}
        heightFor={(width) => width / 2}
        autoplayInterval={INTERVAL}
        onIndexChange={(index) => run.seen.push(index)}
        renderItem={(page, index, wasTap, inView) => (
          <Pressable
            role="button"
            tabIndex={inView ? undefined : -1}
            onPress={() => run.taps.push(wasTap())}
          >
            <Text>{`${page} at ${index}`}</Text>
          </Pressable>
        )}
      />,
    ),
  );
  return run;
}

// A phone's window; jsdom lays nothing out, so the carousel takes the window's width.
const WIDTH = 390;
beforeAll(() => {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: WIDTH });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: 844 });
  window.dispatchEvent(new Event('resize'));
});

afterEach(() => {
  act(() => root?.unmount());
  container.remove();
  jest.useRealTimers();
});
beforeEach(() => jest.useFakeTimers());

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** The pages a user sees and a screen reader reads: not hidden, not inert. */
const pagesInView = () =>
  [...frame().querySelectorAll('*')]
    .filter((node) => node.children.length === 0 && /at \d$/.test(node.textContent ?? ''))
    .filter((node) => node.closest('[aria-hidden="true"], [inert]') === null)
    .map((node) => node.textContent);

/** The pages whose control the Tab key reaches. */
const pagesInTabOrder = () =>
  [...frame().querySelectorAll('[role="button"]:not([tabindex="-1"])')].map(
    (node) => node.textContent,
  );

const frame = () => container.querySelector('[data-testid="carousel"]')!;

function pointer(type: string, clientX: number, clientY = 100): Promise<void> {
  return act(async () => {
    frame().dispatchEvent(new MouseEvent(type, { bubbles: true, clientX, clientY, button: 0 }));
  });
}

/** A press on the page in view, as the browser ends it: pointer up, then click. */
async function drag(fromX: number, toX: number, heldMs = 0): Promise<void> {
  await pointer('pointerdown', fromX);
  await advance(heldMs / 2);
  await pointer('pointermove', (fromX + toX) / 2);
  await pointer('pointermove', toX);
  await advance(heldMs / 2);
  await pointer('pointerup', toX);
  const page = [...frame().querySelectorAll('[role="button"]')].find(
    (node) => node.closest('[aria-hidden="true"], [inert]') === null,
  );
  await act(async () => {
    page?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
}

describe('the web carousel', () => {
  it('shows one page, moves on one page per interval and wraps to the first', async () => {
    const run = await renderCarousel(['a', 'b', 'c']);
    expect(pagesInView()).toEqual(['a at 0']);
    await advance(INTERVAL - 1);
    expect(pagesInView()).toEqual(['a at 0']);
    await advance(1 + TURN_MS);
    expect(pagesInView()).toEqual(['b at 1']);
    expect(pagesInTabOrder()).toEqual(['b at 1']);
    await advance(2 * INTERVAL);
    expect(run.seen).toEqual([1, 2, 0]);
    expect(pagesInView()).toEqual(['a at 0']);
    expect(pagesInTabOrder()).toEqual(['a at 0']);
  });

  it('turns the page on a drag, either way, and does not count the drag as a tap', async () => {
    const run = await renderCarousel(['a', 'b', 'c']);
    await drag(300, 40);
    await advance(TURN_MS);
    expect(pagesInView()).toEqual(['b at 1']);
    // Backwards from the first page comes the last.
    await drag(40, 300);
    await drag(40, 300);
    await advance(TURN_MS);
    expect(pagesInView()).toEqual(['c at 2']);
    expect(run.seen).toEqual([1, 0, 2]);
    expect(run.taps).toEqual([false, false, false]);
  });

  it('keeps its page for a press in place, a tap, or a short slow drag, no tap', async () => {
    const run = await renderCarousel(['a', 'b', 'c']);
    await drag(200, 200);
    await drag(200, 160, 1000);
    await advance(TURN_MS);
    expect(pagesInView()).toEqual(['a at 0']);
    expect(run.seen).toEqual([]);
    expect(run.taps).toEqual([true, false]);
  });

  it('stands still while the pointer is down, and waits a full interval once it is lifted', async () => {
    const run = await renderCarousel(['a', 'b', 'c']);
    await advance(INTERVAL - 500);
    await pointer('pointerdown', 200);
    await advance(3 * INTERVAL);
    expect(run.seen).toEqual([]);
    await pointer('pointerup', 200);
    await advance(INTERVAL - 1);
    expect(run.seen).toEqual([]);
    await advance(1 + TURN_MS);
    expect(run.seen).toEqual([1]);
  });

  it.each([
    ['a mouse', true, 'mouse'],
    ['a pen', true, 'pen'],
    ['a finger', false, 'touch'],
  ])('%s resting on it: held %p until it leaves', async (_name, holds, pointerType) => {
    const run = await renderCarousel(['a', 'b', 'c']);
    const hover = (type: string) =>
      act(async () => {
        frame().dispatchEvent(Object.assign(new Event(type), { pointerType }));
      });
    await advance(INTERVAL - 500);
    await hover('pointerenter');
    await advance(2 * INTERVAL);
    expect(run.seen.length > 0).toBe(!holds);
    if (!holds) return;
    await hover('pointerleave');
    await advance(INTERVAL - 1);
    expect(run.seen).toEqual([]);
    await advance(1 + TURN_MS);
    expect(run.seen).toEqual([1]);
  });
});

describe('the web carousel and the wish for less motion', () => {
  // jsdom has no media queries: a stand-in for prefers-reduced-motion, changed by the test.
  const media = { matches: false, listeners: new Set<() => void>() };
  beforeEach(() => {
    media.matches = false;
    media.listeners.clear();
    window.matchMedia = (query: string) =>
      ({
        media: query,
        get matches() {
          return query === '(prefers-reduced-motion: reduce)' && media.matches;
        },
        addEventListener: (_type: string, listener: () => void) => media.listeners.add(listener),
        removeEventListener: (_type: string, listener: () => void) =>
          media.listeners.delete(listener),
      }) as unknown as MediaQueryList;
  });
  afterEach(() => {
    Reflect.deleteProperty(window, 'matchMedia');
  });
  const setReduced = (on: boolean) =>
    act(async () => {
      media.matches = on;
      media.listeners.forEach((listener) => listener());
    });

  it('does not move by itself while asked for less motion, and still turns on a drag', async () => {
    media.matches = true;
    const run = await renderCarousel(['a', 'b', 'c']);
    await advance(5 * INTERVAL);
    expect(run.seen).toEqual([]);
    await drag(300, 40);
    await advance(TURN_MS);
    expect(pagesInView()).toEqual(['b at 1']);
    await advance(5 * INTERVAL);
    expect(run.seen).toEqual([1]);
  });

  it('stops when the wish comes, and moves on a full interval after it goes', async () => {
    const run = await renderCarousel(['a', 'b', 'c']);
    await advance(INTERVAL + TURN_MS);
    expect(run.seen).toEqual([1]);
    await setReduced(true);
    await advance(5 * INTERVAL);
    expect(run.seen).toEqual([1]);
    await setReduced(false);
    await advance(INTERVAL - 1);
    expect(run.seen).toEqual([1]);
    await advance(1 + TURN_MS);
    expect(run.seen).toEqual([1, 2]);
  });
});
