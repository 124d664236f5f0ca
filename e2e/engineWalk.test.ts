// The main flows with the browser's own back button, in each engine: a new learner's first
// visit, from the page before the app to leaving it again.
import { join } from 'node:path';

import {
  type Engine,
  type EngineDriver,
  ENGINES,
  missingFor,
  startEngine,
  type Target,
} from './engines';
import {
  ARTIFACTS,
  LECTURE_TITLES,
  PHONE,
  startContentServer,
  startWebServer,
  WEB_URL,
} from './harness';
import { SLOW_PAGE_TEXT, startSlowPage } from './slowPage';

// Slow to answer, so that leaving the app also shows that the step back to it is not cut short.
const BEFORE_DELAY_MS = 1500;
const EXIT_QUESTION: Target = { text: '종료하시겠습니까?' };
const DRAWER: Target = { text: '강의 카테고리' };
const COURSE_LIST: Target = { text: '강의 리스트' };
const PLAYER: Target = { text: '데이터비용이 발생할 수 있으니 Wifi를 확인해주세요.' };

// Missing engines are said plainly; in CI (and under `npm run e2e` there) they fail the run.
const ci = process.env.CI !== undefined && process.env.CI !== '' && process.env.CI !== 'false';
const required =
  process.env.E2E_ENGINES_REQUIRED !== undefined ? process.env.E2E_ENGINES_REQUIRED !== '' : ci;
const missing = new Map(ENGINES.map((engine) => [engine, missingFor(engine)] as const));
for (const [engine, lacks] of missing) {
  if (lacks.length > 0) {
    console.warn(
      `The ${engine} walk cannot run here: missing ${lacks.join(', ')}.` +
        (required ? ' It fails the run.' : ' It is skipped, not passed.'),
    );
  }
}

let before = '';
let closeServers: (() => Promise<void>) | undefined;
beforeAll(async () => {
  const web = await startWebServer();
  const content = await startContentServer();
  const slow = await startSlowPage();
  before = slow.url(BEFORE_DELAY_MS);
  closeServers = async () => {
    await web.close();
    await content.close();
    await slow.close();
  };
});
afterAll(() => closeServers?.());

async function waitFor(driver: EngineDriver, target: Target, shown = true, ms = 15000) {
  const end = Date.now() + ms;
  let lastError: unknown;
  for (;;) {
    try {
      if ((await driver.shows(target)) === shown) return;
    } catch (error) {
      // Asked while a page is being replaced.
      lastError = error;
    }
    if (Date.now() > end) {
      const why = lastError === undefined ? '' : ` (last: ${String(lastError)})`;
      throw new Error(`${JSON.stringify(target)} still ${shown ? 'not shown' : 'shown'}${why}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 500));

/** A back that the app answers: the learner is still on it. */
async function backInApp(driver: EngineDriver) {
  await driver.back();
  expect(await driver.location()).toBe(WEB_URL);
}

async function walk(driver: EngineDriver) {
  await driver.open(before);
  await driver.open(WEB_URL);
  await waitFor(driver, { role: 'tab', name: '홈' });

  // The tabs, the player and back from it.
  await driver.click({ role: 'tab', name: '맛보기강의' });
  await driver.click({ role: 'button', name: LECTURE_TITLES[0] });
  await waitFor(driver, PLAYER);
  await settle();
  await driver.screenshot(join(ARTIFACTS, `walk-${driver.engine}-player.png`));
  await backInApp(driver);
  await waitFor(driver, PLAYER, false);
  await waitFor(driver, { role: 'button', name: LECTURE_TITLES[0] });

  await driver.click({ role: 'tab', name: '고객센터' });
  await waitFor(driver, { text: '전화 상담' });
  await driver.click({ role: 'tab', name: '홈' });

  // The drawer: back closes it.
  await driver.click({ role: 'button', name: '탐색 메뉴 열기' });
  await waitFor(driver, DRAWER);
  await backInApp(driver);
  await waitFor(driver, DRAWER, false);
  expect(await driver.shows(EXIT_QUESTION)).toBe(false);
  // As a learner would, let it finish sliding out before opening it again.
  await settle();

  // A course list from the drawer: back pops it and leaves the drawer open.
  await driver.click({ role: 'button', name: '탐색 메뉴 열기' });
  await driver.click({ text: 'TOPIK' });
  await driver.click({ text: '중국어로 TOPIK 준비' });
  await waitFor(driver, COURSE_LIST);
  await settle();
  await driver.screenshot(join(ARTIFACTS, `walk-${driver.engine}-course-list.png`));
  await backInApp(driver);
  await waitFor(driver, COURSE_LIST, false);
  await waitFor(driver, { text: '영어로 TOPIK 준비' });
  await backInApp(driver);
  await waitFor(driver, DRAWER, false);

  // Home: back asks, even past WebKit's 10 s since the last interaction (the app then pushes
  // nothing it would skip). Escape says no, and the next back asks again.
  await new Promise((resolve) => setTimeout(resolve, 10500));
  await backInApp(driver);
  await waitFor(driver, EXIT_QUESTION);
  await settle();
  await driver.screenshot(join(ARTIFACTS, `walk-${driver.engine}-exit-question.png`));
  await driver.press('Escape');
  await waitFor(driver, EXIT_QUESTION, false);
  await backInApp(driver);
  await waitFor(driver, EXIT_QUESTION);
  expect(await driver.pageErrors()).toEqual([]);

  // "Yes" leaves for the page before the app, and stays there.
  await driver.click({ role: 'button', name: '네' });
  await waitFor(driver, { text: SLOW_PAGE_TEXT });
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(await driver.location()).toBe(before);
}

describe.each(ENGINES)('the main flows with the browser back, in %s', (engine: Engine) => {
  const lacks = missing.get(engine)!;
  const runs = lacks.length === 0 || required;
  (runs ? it : it.skip)(
    'home, tabs, player, drawer, course list and help; every back stays or leaves as asked',
    async () => {
      if (lacks.length > 0) throw new Error(`${engine} is missing: ${lacks.join(', ')}`);
      const driver = await startEngine(engine, PHONE, 'ko-KR');
      try {
        await walk(driver);
      } catch (error) {
        await driver.screenshot(join(ARTIFACTS, `walk-${engine}-failed.png`));
        throw error;
      } finally {
        await driver.close();
      }
    },
    120000,
  );
});
