import type { CDPSession, Page } from 'playwright-core';

import { LECTURE_TITLES, openApp, serveAppForTests } from './harness';

// Long use of the main screen must not pile up what discarded tab pages held:
// their timers, their video players, their memory.

// Without the optimising compilers, whose code grows for many rounds as more of the
// app gets optimised, the heap holds the app's objects and little else.
const JS_FLAGS = '--js-flags=--no-opt --no-maglev';
const servers = serveAppForTests({ browserArgs: [JS_FLAGS] });

type Timers = Readonly<{ intervals: number[]; timeouts: number[]; frames: number }>;
type TimerWindow = { __timers: () => Timers };

/**
 * Keeps the period of every interval and the delay of every timeout not yet run or
 * cleared, and the animation frames asked for and not yet drawn (an animation that
 * runs asks for one frame after another), so a test can ask which are alive.
 * Installed before the app loads.
 */
function trackTimers(): void {
  type Handler = (...args: unknown[]) => void;
  type Id = number | null | undefined;
  // The few signatures used here; the page's own are overloaded beyond what a wrapper can match.
  type Clock = {
    setInterval(handler: Handler, ms?: number, ...args: unknown[]): number;
    setTimeout(handler: Handler, ms?: number, ...args: unknown[]): number;
    clearInterval(id: Id): void;
    clearTimeout(id: Id): void;
    requestAnimationFrame(callback: (time: number) => void): number;
    cancelAnimationFrame(id: number): void;
    __timers: () => Timers;
  };
  const clock = window as unknown as Clock;
  const original = {
    setInterval: clock.setInterval.bind(window),
    setTimeout: clock.setTimeout.bind(window),
    clearInterval: clock.clearInterval.bind(window),
    clearTimeout: clock.clearTimeout.bind(window),
    requestAnimationFrame: clock.requestAnimationFrame.bind(window),
    cancelAnimationFrame: clock.cancelAnimationFrame.bind(window),
  };
  const intervals = new Map<number, number>();
  const timeouts = new Map<number, number>();
  const frames = new Set<number>();
  clock.setInterval = (handler, ms, ...args) => {
    const id = original.setInterval(handler, ms, ...args);
    intervals.set(id, Number(ms) || 0);
    return id;
  };
  clock.setTimeout = (handler, ms, ...args) => {
    const id = original.setTimeout(
      (...values: unknown[]) => {
        timeouts.delete(id);
        handler(...values);
      },
      ms,
      ...args,
    );
    timeouts.set(id, Number(ms) || 0);
    return id;
  };
  // Either clear function ends either kind of timer.
  const clear = (id: Id) => {
    if (typeof id !== 'number') return;
    intervals.delete(id);
    timeouts.delete(id);
  };
  clock.clearInterval = (id) => {
    clear(id);
    original.clearInterval(id);
  };
  clock.clearTimeout = (id) => {
    clear(id);
    original.clearTimeout(id);
  };
  clock.requestAnimationFrame = (callback) => {
    const id = original.requestAnimationFrame((time) => {
      frames.delete(id);
      callback(time);
    });
    frames.add(id);
    return id;
  };
  clock.cancelAnimationFrame = (id) => {
    frames.delete(id);
    original.cancelAnimationFrame(id);
  };
  clock.__timers = () => ({
    intervals: [...intervals.values()].sort((x, y) => x - y),
    timeouts: [...timeouts.values()].sort((x, y) => x - y),
    frames: frames.size,
  });
}

const timers = (page: Page) => page.evaluate(() => (window as unknown as TimerWindow).__timers());

// The autoplay periods of the slide and the review carousel.
const CAROUSEL_PERIODS = [4000, 5000];
const carouselTimers = async (page: Page) =>
  (await timers(page)).intervals.filter((ms) => CAROUSEL_PERIODS.includes(ms));

const videoCount = (page: Page) => page.evaluate(() => document.querySelectorAll('video').length);

/** JS heap in use after forced collections, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

type Tab = 'home' | 'sample' | 'help';
const TAB_NAMES: Readonly<Record<Tab, string>> = {
  home: '홈',
  sample: '맛보기강의',
  help: '고객센터',
};
const LECTURES = LECTURE_TITLES;

/** Selects `tab` and waits until its page is drawn. */
async function select(page: Page, tab: Tab): Promise<void> {
  await page.getByRole('tab', { name: TAB_NAMES[tab] }).click();
  if (tab === 'home') await page.getByRole('heading', { name: 'NOTICE' }).waitFor();
  if (tab === 'sample') await page.getByRole('button', { name: LECTURES[7] }).waitFor();
  if (tab === 'help') await page.getByText('이메일 전송').waitFor();
}

/** Opens a lecture's player page from the sample grid and goes back: the video elements on both. */
async function openLecture(page: Page, title: string): Promise<string> {
  await page.getByRole('button', { name: title, exact: true }).click();
  await page.getByRole('heading', { name: title }).waitFor();
  const onPlayer = await videoCount(page);
  await page.evaluate(() => window.history.back());
  await page.getByRole('heading', { name: title }).waitFor({ state: 'hidden' });
  return `${onPlayer} then ${await videoCount(page)}`;
}

/** What is still alive on the help tab, once whatever animation its selection started is over. */
async function settled(page: Page): Promise<Timers> {
  await page
    .waitForFunction(() => (window as unknown as TimerWindow).__timers().frames === 0, undefined, {
      timeout: 2000,
    })
    .catch(() => undefined);
  return timers(page);
}

// Ten rounds of ten tab switches, each from the help tab back to it, with three
// lecture openings on the first visit to the sample tab.
const ROUNDS = 10;
const ROUND: readonly Tab[] = [
  'home',
  'sample',
  'help',
  'home',
  'help',
  'sample',
  'home',
  'sample',
  'home',
  'help',
];
const LECTURES_PER_ROUND = 3;

it('100 tab switches and 30 lecture openings leave no timer, player or memory behind', async () => {
  const app = await openApp(servers.browser);
  const { page } = app;
  await page.addInitScript(trackTimers);
  await page.reload();
  await page.getByRole('heading', { name: 'NOTICE' }).waitFor();
  const cdp = await page.context().newCDPSession(page);
  await select(page, 'help');

  const videos: string[] = [];
  const onHome: number[][] = [];
  const afterRound: Timers[] = [];
  const heap: number[] = [];
  let opened = 0;
  for (let round = 0; round < ROUNDS; round++) {
    let lecturesOpened = false;
    for (const tab of ROUND) {
      await select(page, tab);
      if (tab === 'home') onHome.push(await carouselTimers(page));
      if (tab === 'sample' && !lecturesOpened) {
        lecturesOpened = true;
        for (let i = 0; i < LECTURES_PER_ROUND; i++) {
          videos.push(await openLecture(page, LECTURES[opened++ % LECTURES.length]!));
        }
      }
    }
    afterRound.push(await settled(page));
    if (round === 0 || round === ROUNDS - 1) heap.push(await heapAfterGc(cdp));
  }

  const [first, last] = heap as [number, number];
  console.log(
    `leaks: JS heap after GC ${(first / 2 ** 20).toFixed(1)} MB after round 1, ` +
      `${(last / 2 ** 20).toFixed(1)} MB after round ${ROUNDS} (${((last / first - 1) * 100).toFixed(1)} %); ` +
      `alive on the help tab: ${JSON.stringify(afterRound.at(-1))}`,
  );
  // Each visit of the home tab runs exactly its two carousels' timers...
  expect(onHome).toEqual(Array.from({ length: ROUNDS * 4 }, () => CAROUSEL_PERIODS));
  // ...and once it is gone no interval, no animation loop, no video is left.
  expect(afterRound.map((t) => [t.intervals, t.frames])).toEqual(afterRound.map(() => [[], 0]));
  expect(await videoCount(page)).toBe(0);
  // Every lecture's page has its one video element, and it goes with the page.
  expect(videos).toEqual(Array.from({ length: ROUNDS * LECTURES_PER_ROUND }, () => '1 then 0'));
  expect(last).toBeLessThanOrEqual(first * 1.1);
  expect(app.pageErrors).toEqual([]);
  await page.context().close();
}, 240_000);
