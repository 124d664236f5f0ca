import type { Browser, Page } from 'playwright-core';

import { loadFixture } from '../server/contentApi';
import { startDemoServer } from '../server/demoServer';
import { FAULT_CASES, type FaultCase, REFUSED_CASE } from '../server/faultCases';
import { E2E_API_PORT } from '../tools/ports.mjs';
import { ARTIFACTS, launchBrowser, startWebServer } from './harness';
import { startOriginRouter } from './originRouter';

// Every way the content API can fail at start-up, each case a page of its own that
// runs beside the others: each page comes from a web server of its own, and a relay
// on the API port that the web build knows hands its requests to the demo server of
// its case (see originRouter.ts).

/** The request time limit is 10 s; the app must be up soon after it whatever happens. */
const OPEN_WITHIN_MS = 11_000;
const PARALLEL = 8;

type Section = 'slides' | 'courses' | 'reviews' | 'events' | 'notices';
const SECTIONS: readonly Section[] = ['slides', 'courses', 'reviews', 'events', 'notices'];

type Shown = Readonly<Record<Section, readonly string[]>>;

type FixtureLists = readonly [
  readonly unknown[],
  readonly { title: string }[],
  readonly { classname: string }[],
  readonly { subject: string }[],
  readonly { subject: string }[],
];
const fixture = JSON.parse(loadFixture(undefined)) as FixtureLists;

/** UTF-8 bytes read one by one as Latin-1 characters. */
const garble = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

/** What the home tab shows when the store holds the first `stored` lists of the fixture. */
function expectedShown({ stored, garbled }: FaultCase): Shown {
  const text = garbled ? garble : (value: string) => value;
  const has = (section: Section) => SECTIONS.indexOf(section) < stored;
  const [slides, courses, reviews, events, notices] = fixture;
  return {
    slides: has('slides') ? slides.map((_, i) => `${slides.length}개 중 ${i + 1}번째`) : [],
    courses: has('courses') ? courses.map((c) => text(c.title)) : [],
    reviews: has('reviews') ? reviews.map((r) => text(r.classname)).sort() : [],
    events: has('events') ? events.map((e) => text(e.subject)) : [],
    notices: has('notices') ? notices.map((e) => text(e.subject)) : [],
  };
}

/**
 * A carousel draws only the pages around the one in view: it shows its section's
 * content when the pages it draws are some of those expected (a slide's name also
 * tells how many slides there are), and it is then taken as showing them all.
 */
function seen(shown: Shown, row: FaultCase): Shown {
  const expected = expectedShown(row);
  const some = (section: 'slides' | 'reviews') =>
    shown[section].length > 0 && shown[section].every((name) => expected[section].includes(name))
      ? expected[section]
      : shown[section];
  return { ...shown, slides: some('slides'), reviews: some('reviews') };
}

/**
 * The accessible names of the controls in each section of the home tab, read in
 * document order: a control belongs to the carousel it is in, else to the heading
 * before it. A review card is known by its class name, the first part of its name;
 * carousels may draw a page more than once for their wrap-around, so theirs are distinct.
 */
const shownSections = (page: Page): Promise<Shown> =>
  page.evaluate(() => {
    const byHeading: Record<string, string> = {
      'BEST 5': 'courses',
      'BEST REVIEW': 'reviews',
      EVENT: 'events',
      NOTICE: 'notices',
    };
    const shown: Record<string, string[]> = {
      slides: [],
      courses: [],
      reviews: [],
      events: [],
      notices: [],
      unknown: [],
    };
    const list = document.querySelector('[data-testid="home-list"]');
    let section = 'unknown';
    for (const el of list?.querySelectorAll('[role="heading"], [role="button"]') ?? []) {
      const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
      if (el.getAttribute('role') === 'heading') {
        section = byHeading[name] ?? 'unknown';
        continue;
      }
      const carousel = el.closest('[data-testid$="-carousel"]')?.getAttribute('data-testid');
      if (carousel === 'slide-carousel') shown.slides!.push(name);
      else if (carousel === 'review-carousel') shown.reviews!.push(name.split(', ')[0]!);
      else shown[section]!.push(name);
    }
    shown.slides = [...new Set(shown.slides)];
    shown.reviews = [...new Set(shown.reviews)].sort();
    return shown as unknown as Shown;
  });

type Outcome = Readonly<{
  /** From the start of navigation until the home tab was drawn; null if it was not in time. */
  openedMs: number | null;
  shown: Shown | null;
  /**
   * Console lines that report a failure: console.error, or a line that carries an
   * Error object as the debug log writes them. The browser's own lines about failed
   * requests are left out: they are not the app's.
   */
  errorLines: readonly string[];
  pageErrors: readonly string[];
}>;

// Chromium's own lines about a failed or refused request; they are not the app's.
const BROWSER_LINE = /^(Failed to load resource|Access to fetch at )/;

let browser: Browser;

/** Whatever happens, the app is up soon after this; past it the case counts as not opened. */
const GIVE_UP_MS = 20_000;

async function runCase(row: FaultCase, webUrl: string): Promise<Outcome> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'ko-KR',
  });
  await context.addInitScript(() => {
    // Chromium reports unhandled rejections as page errors; this line makes sure of it.
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`unhandled rejection: ${String(event.reason)}`);
    });
    // The moment the home tab is drawn, on the page's own clock (0 is the start of navigation).
    new MutationObserver((_, observer) => {
      if (document.querySelector('[role="tab"][aria-selected="true"]') === null) return;
      (window as unknown as { __openedAt: number }).__openedAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const page = await context.newPage();
  const lines: Promise<string | null>[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    const carriesError = () =>
      Promise.all(message.args().map((arg) => arg.evaluate((value) => value instanceof Error)));
    lines.push(
      BROWSER_LINE.test(text)
        ? Promise.resolve(null)
        : message.type() === 'error'
          ? Promise.resolve(text)
          : carriesError().then((found) => (found.includes(true) ? text : null)),
    );
  });
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  const errorLines = async () =>
    (await Promise.all(lines)).filter((line): line is string => line !== null);
  try {
    await page.goto(webUrl);
    await page.getByRole('tab', { name: '홈', selected: true }).waitFor({ timeout: GIVE_UP_MS });
    const openedMs = await page.evaluate(() =>
      Math.round((window as unknown as { __openedAt: number }).__openedAt),
    );
    // The list draws its rows in batches: wait until it matches, then take what it shows.
    const expected = JSON.stringify({ ...expectedShown(row), unknown: [] });
    for (let tries = 0; tries < 30; tries++) {
      if (JSON.stringify(seen(await shownSections(page), row)) === expected) break;
      await page.waitForTimeout(100);
    }
    const shown = await shownSections(page);
    await page.screenshot({ path: `${ARTIFACTS}/faults-${row.fault}.png` });
    return { openedMs, shown, errorLines: await errorLines(), pageErrors };
  } catch (error) {
    if (!(error instanceof Error && error.name === 'TimeoutError')) throw error;
    return { openedMs: null, shown: null, errorLines: await errorLines(), pageErrors };
  } finally {
    await context.close();
  }
}

const outcomes = new Map<string, Outcome>();
let matrixMs = 0;

/**
 * Runs every case, at most PARALLEL at once. A case starts only once the case before
 * it has sent its content request, so no two pages load the app at the same moment
 * and the start-up time each one measures is its own.
 */
async function runAll(): Promise<void> {
  const webs = await Promise.all(FAULT_CASES.map(() => startWebServer(0)));
  const router = await startOriginRouter(E2E_API_PORT);
  let running = 0;
  const slotFreed: (() => void)[] = [];
  try {
    const finished: Promise<void>[] = [];
    for (const [i, row] of FAULT_CASES.entries()) {
      while (running >= PARALLEL) await new Promise<void>((resolve) => slotFreed.push(resolve));
      running += 1;
      const web = webs[i]!;
      let requested: () => void = () => {};
      const sent = new Promise<void>((resolve) => (requested = resolve));
      const server = await startDemoServer({
        ...(row.fault === 'none' || row.fault === 'refused' ? {} : { fault: row.fault }),
        onRequest: (_, path) => {
          if (path === '/api/main.php') requested();
        },
      });
      router.route(web.url.slice(0, -1), server.port);
      const done = runCase(row, web.url)
        .then((outcome) => void outcomes.set(row.fault, outcome))
        .finally(async () => {
          requested();
          await server.close();
          running -= 1;
          slotFreed.shift()?.();
        });
      finished.push(done);
      await sent;
    }
    await Promise.all(finished);
  } finally {
    await router.close();
    await Promise.all(webs.map((web) => web.close()));
  }
}

beforeAll(async () => {
  browser = await launchBrowser();
  const started = Date.now();
  // Refused: nothing listens on the API port before the relay starts.
  const web = await startWebServer(0);
  try {
    outcomes.set(REFUSED_CASE.fault, await runCase(REFUSED_CASE, web.url));
  } finally {
    await web.close();
  }
  await runAll();
  matrixMs = Date.now() - started;
}, 180_000);

afterAll(async () => {
  const opened = [...outcomes].map(([fault, o]) => `${fault} ${o.openedMs ?? '-'}`).join(', ');
  console.log(`fault matrix: ${outcomes.size} cases in ${matrixMs} ms; opened after ms: ${opened}`);
  await browser?.close();
});

const ALL_CASES: readonly FaultCase[] = [REFUSED_CASE, ...FAULT_CASES];

it.each(ALL_CASES.map((row) => [row.fault, row] as const))(
  '%s: opens in time, shows what the store holds, logs one line if it failed',
  (fault, row) => {
    const outcome = outcomes.get(fault);
    expect(outcome).toBeDefined();
    const { openedMs, shown, errorLines, pageErrors } = outcome!;
    expect(pageErrors).toEqual([]);
    expect(openedMs).not.toBeNull();
    expect(openedMs).toBeLessThanOrEqual(OPEN_WITHIN_MS);
    expect(seen(shown!, row)).toEqual({ ...expectedShown(row), unknown: [] });
    if (row.error === null) {
      expect(errorLines).toEqual([]);
    } else {
      expect(errorLines).toHaveLength(1);
      expect(errorLines[0]).toMatch(new RegExp(`^home content not loaded: ${row.error}: `));
    }
  },
);
