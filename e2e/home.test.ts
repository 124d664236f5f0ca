import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { DemoJson } from '../server/demoServer';
import {
  API_ORIGIN,
  ARTIFACTS,
  openApp,
  serveAppForTests,
  SITE_BASE_URL,
  startContentServer,
  WEB_URL,
} from './harness';

// Each test starts the content server it needs.
const servers = serveAppForTests({ content: false });

const list = (page: Page) => page.getByTestId('home-list');

/** The index of the dark dot under the slide carousel. */
function darkDot(page: Page): Promise<number> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="slide-dot"]')].findIndex(
      (dot) => dot.getAttribute('data-testid') === 'slide-dot-current',
    ),
  );
}

/** Waits until the dot of slide `index` is the dark one. */
function waitForDot(page: Page, index: number, timeout = 8000) {
  return page.waitForFunction(
    (i) =>
      [...document.querySelectorAll('[data-testid^="slide-dot"]')].findIndex(
        (dot) => dot.getAttribute('data-testid') === 'slide-dot-current',
      ) === i,
    index,
    { timeout },
  );
}

/** Waits until every picture in the page has arrived and has a size. */
function picturesShown(page: Page) {
  return page.waitForFunction(
    () => {
      const pictures = [...document.querySelectorAll('img')];
      return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0);
    },
    undefined,
    { timeout: 10000 },
  );
}

async function scrollListTo(page: Page, top: number): Promise<number> {
  return list(page).evaluate((element, y) => {
    element.scrollTop = y;
    return element.scrollTop;
  }, top);
}

describe('home tab with the demo content', () => {
  let content: { close(): Promise<void> };
  const requests: string[] = [];

  beforeAll(async () => {
    content = await startContentServer({
      onRequest: (method, path) => requests.push(`${method} ${path}`),
    });
  });
  afterAll(() => content.close());
  beforeEach(() => {
    requests.length = 0;
  });

  it('shows every section with its pictures, the carousel moving by itself', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    await page.getByRole('button', { name: '4개 중 1번째' }).waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some((img) => img.src.includes('/slides/')),
    );
    await picturesShown(page);
    expect(await darkDot(page)).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/home-top.png` });

    // A page moves every 4 seconds; the dot follows once the 800 ms animation is over.
    const started = Date.now();
    await waitForDot(page, 1);
    const firstMove = Date.now() - started;
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/home-second-slide.png` });
    console.log(`home: the first slide change was seen after ${firstMove} ms`);

    await page.getByRole('heading', { name: 'BEST REVIEW' }).scrollIntoViewIfNeeded();
    // Past the review carousel's first move (5 s, then 800 ms of animation).
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${ARTIFACTS}/home-reviews.png` });
    await page.getByRole('heading', { name: 'NOTICE' }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/home-events-notices.png` });
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('stops while the mouse button is held, and a drag backwards from the first slide shows the last', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    const slide = page.getByRole('button', { name: '4개 중 1번째' });
    await slide.waitFor();
    const box = (await slide.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 100, y);
    await page.mouse.down();
    await page.waitForTimeout(6000);
    expect(await darkDot(page)).toBe(0);
    await page.mouse.up();
    // A tap, but a long one: it opens the slide's page. The mouse resting there holds the
    // slide too; once it leaves, the timer starts afresh.
    await page.waitForTimeout(5000);
    expect(await darkDot(page)).toBe(0);
    await page.mouse.move(box.x + 100, box.y + box.height + 150);
    const released = Date.now();
    await waitForDot(page, 1);
    const afterRelease = Date.now() - released;
    expect(afterRelease).toBeGreaterThan(3000);
    console.log(`home: after the button was let go, the next slide came in ${afterRelease} ms`);

    await waitForDot(page, 2);
    await waitForDot(page, 3);
    await waitForDot(page, 0, 6000);
    // Now back from the first slide: the last one comes in.
    await page.waitForTimeout(1000);
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 300, y, { steps: 12 });
    await page.mouse.up();
    await waitForDot(page, 3, 2000);
    await page.waitForTimeout(900);
    await page.screenshot({ path: `${ARTIFACTS}/home-dragged-back.png` });
    expect(
      await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
    ).toEqual([`${API_ORIGIN}/slides/event/spring.html`]);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);

  it('never takes a mouse drag past the slop for a tap, not even while the slide turns', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    const slide = page.getByRole('button', { name: /^4개 중 \d번째$/ });
    const box = (await slide.boundingBox())!;
    const y = box.y + box.height / 2;
    const swipe = async () => {
      await page.mouse.move(box.x + 300, y);
      await page.mouse.down();
      await page.mouse.move(box.x + 60, y, { steps: 6 });
      await page.mouse.up();
    };
    for (let pair = 0; pair < 3; pair += 1) {
      await swipe();
      // The second swipe begins while the first one's slide is still turning.
      await page.waitForTimeout(120);
      await swipe();
      await page.waitForTimeout(1000);
    }
    // A vertical drag inside a slide scrolls nothing with a mouse, and opens nothing.
    await page.mouse.move(box.x + 200, box.y + 40);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 140, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(300);
    const opened = () =>
      page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(await opened()).toEqual([]);
    // A tap still opens the slide in view.
    await slide.click();
    expect(await app.opened()).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('shows the sheen and the progress bars while pictures load', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/(slides|media)\/.*\.png$/, async (route) => {
      await held;
      await route.continue();
    });
    // Not until "load": start-up may ask for the first pictures before it, and they are held.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    await page.getByTestId('slide-sheen').first().waitFor();
    await page.getByRole('progressbar').first().waitFor();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${ARTIFACTS}/home-loading.png` });
    release();
    await page.getByTestId('slide-sheen').first().waitFor({ state: 'detached' });
    await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('opens the right page for every kind of tap', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('button', { name: '4개 중 1번째' }).click();
    await page.getByRole('button', { name: /^TOPIK I 한 번에/ }).click();
    await page.getByRole('button', { name: /^왕초보 한글 떼기, / }).click();
    await page.getByRole('button', { name: '친구 추천하고 한 달 무료 수강권 받기' }).click();
    await page.getByRole('button', { name: '모바일 앱 새 버전 출시 안내' }).click();
    expect(await app.opened(5)).toEqual([
      `${API_ORIGIN}/slides/event/spring.html`,
      `${SITE_BASE_URL}m/courseorder_detail.php?uid=7`,
      `${SITE_BASE_URL}m/review.php`,
      `${SITE_BASE_URL}event_view.php?id=30`,
      `${SITE_BASE_URL}notice_view.php?id=108`,
    ]);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('keeps the scroll position while the carousel moves, and starts afresh on a new visit', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    await picturesShown(page);
    const pictureRequests = () => requests.filter((r) => /\/(media|slides)\/.*\.png$/.test(r));

    const top = await scrollListTo(page, 250);
    expect(top).toBe(250);
    await waitForDot(page, 1);
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(250);
    // The carousel loads a slide's picture when the slide comes next, so count at the end.
    const firstVisit = pictureRequests();
    expect(firstVisit.length).toBeGreaterThanOrEqual(8);

    await page.getByRole('tab', { name: '고객센터' }).click();
    await page.getByRole('tab', { name: '홈' }).click();
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    expect(await list(page).evaluate((element) => element.scrollTop)).toBe(0);
    expect(await darkDot(page)).toBe(0);
    await picturesShown(page);
    // The second visit shows every picture from the cache: none is fetched twice.
    const all = pictureRequests();
    expect(all.slice(0, firstVisit.length)).toEqual(firstVisit);
    expect(new Set(all).size).toBe(all.length);

    // The page keeps its pictures whatever the server allows; a new start of the app reuses
    // them only when the server let them be cached: no request for them, not even to revalidate.
    const restarted = await page.context().newPage();
    await restarted.goto(WEB_URL);
    await restarted.getByRole('heading', { name: 'BEST 5' }).waitFor();
    await picturesShown(restarted);
    const afterRestart = pictureRequests().slice(all.length);
    expect(afterRestart.filter((request) => all.includes(request))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });
});

describe('home tab with one slide and one review', () => {
  const sample = JSON.parse(
    readFileSync(join(__dirname, '..', 'server', 'fixtures', 'content.json'), 'utf8'),
  ) as DemoJson[][];
  let content: { close(): Promise<void> };
  beforeAll(async () => {
    const [slides, courses, reviews, events, notices] = sample;
    content = await startContentServer({
      fixture: [slides!.slice(0, 1), courses!, reviews!.slice(0, 1), events!, notices!],
    });
  });
  afterAll(() => content.close());

  /** Waits until the page in view of a carousel is drawn away from its place: it moves. */
  const moves = (page: Page, carousel: string, timeout: number) =>
    page.waitForFunction(
      (id) =>
        [...(document.querySelector(`[data-testid="${id}"]`)?.children ?? [])].some(
          (child) => new DOMMatrix(getComputedStyle(child).transform).m41 !== 0,
        ),
      carousel,
      { timeout, polling: 20 },
    );

  it('moves the single slide every 4 seconds and the single review every 5', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('button', { name: '1개 중 1번째' }).waitFor();
    const started = Date.now();
    await moves(page, 'slide-carousel', 6000);
    const slideMoved = Date.now() - started;
    await moves(page, 'review-carousel', 6000);
    const reviewMoved = Date.now() - started;
    expect(slideMoved).toBeGreaterThan(3000);
    expect(reviewMoved).toBeGreaterThan(4000);
    expect(await darkDot(page)).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });
});

describe('home tab with 100,000 events and 100,000 notices', () => {
  const COUNT = 100_000;

  async function firstScreenMs(
    fixture?: DemoJson,
  ): Promise<Readonly<{ ms: number; heapMb: number }>> {
    const content = await startContentServer(fixture === undefined ? {} : { fixture });
    try {
      const context = await servers.browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(WEB_URL);
      await page.getByRole('heading', { name: 'BEST 5' }).waitFor({ timeout: 30000 });
      const ms = Date.now() - started;
      const heapMb = await page.evaluate(
        () =>
          ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory
            ?.usedJSHeapSize ?? 0) /
          2 ** 20,
      );
      await context.close();
      return { ms, heapMb };
    } finally {
      await content.close();
    }
  }

  it('opens and scrolls to the last notice', async () => {
    const many = (prefix: string) =>
      Array.from({ length: COUNT }, (_, i) => ({
        uid: String(i + 1),
        subject: `${prefix} ${i + 1}`,
      }));
    const fixture: DemoJson = [[], [], [], many('이벤트'), many('공지')];

    const demo = await firstScreenMs();
    const large = await firstScreenMs(fixture);
    console.log(
      `home: first screen with the demo content ${demo.ms} ms (JS heap ${demo.heapMb.toFixed(0)} MB); ` +
        `with ${COUNT} events and ${COUNT} notices ${large.ms} ms (JS heap ${large.heapMb.toFixed(0)} MB)`,
    );

    const content = await startContentServer({ fixture });
    try {
      const app = await openApp(servers.browser);
      const { page } = app;
      await page.getByRole('heading', { name: 'BEST 5' }).waitFor({ timeout: 30000 });
      const last = page.getByRole('button', { name: `공지 ${COUNT}`, exact: true });
      const started = Date.now();
      // The list learns its rows' heights as it draws them; scroll on until the end stays put.
      // A busy machine draws slower: give it time rather than a count of steps.
      const deadline = Date.now() + 40000;
      while (Date.now() < deadline && !(await last.isVisible())) {
        await list(page).evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        await page.waitForTimeout(200);
      }
      await last.waitFor({ timeout: 5000 });
      console.log(`home: scrolled to the last of ${COUNT} notices in ${Date.now() - started} ms`);
      const drawn = await page.getByRole('button').count();
      expect(drawn).toBeLessThan(1000);
      await page.screenshot({ path: `${ARTIFACTS}/home-large-end.png` });
      await last.click();
      expect(await app.opened()).toEqual([`${SITE_BASE_URL}notice_view.php?id=${COUNT}`]);
      expect(app.pageErrors).toEqual([]);
      await page.context().close();
    } finally {
      await content.close();
    }
  }, 180000);
});
