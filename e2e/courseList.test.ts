import type { CDPSession, Page } from 'playwright-core';

import { COURSE_TABLES } from '../src/catalogue/courseTables';
import { API_ORIGIN, ARTIFACTS, openApp, serveAppForTests, SITE_BASE_URL } from './harness';

const servers = serveAppForTests();

const PICTURES = `${API_ORIGIN}/media/courses/`;

// The drawer's groups and leaves in Korean, leaf n opening table n.
const GROUPS: readonly (readonly [string, readonly string[]])[] = [
  ['한국어/영어로 배우기', ['한국어로 배우기', '영어로 배우기']],
  ['중국어/일본어로 배우기', ['중국어로 배우기', '일본어로 배우기']],
  [
    '기타 언어로 배우기',
    [
      '베트남어로 배우기',
      '태국어로 배우기',
      '인도네시아어로 배우기',
      '몽골어로 배우기',
      '러시아어로 배우기',
      '키르기스탄어로 배우기',
    ],
  ],
  ['TOPIK', ['영어로 TOPIK 준비', '중국어로 TOPIK 준비']],
];

const back = (page: Page) => page.evaluate(() => window.history.back());
const listHeading = (page: Page) => page.getByText('강의 리스트');

/**
 * Course pictures that came over the network, not out of the browser's cache.
 * Playwright does not tell the two apart; Chromium's own network events do.
 */
async function watchPictureFetches(page: Page): Promise<string[]> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const fromCache = new Set<string>();
  const fetched: string[] = [];
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (!response.url.startsWith(PICTURES) || fromCache.has(requestId)) return;
    if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker) return;
    fetched.push(response.url);
  });
  return fetched;
}

/** The course rows: buttons named by their texts, the teacher's line among them. */
const rows = (page: Page) => page.getByRole('button', { name: /(강사|Teacher) : / });

async function openDrawer(page: Page) {
  await page.getByRole('button', { name: '탐색 메뉴 열기' }).click();
  await page.getByText('강의 카테고리').waitFor();
  await page.waitForTimeout(500);
}

/** Waits until every row shows its picture; returns each picture's address and drawn size. */
async function picturesShown(page: Page, count: number) {
  await rows(page)
    .nth(count - 1)
    .waitFor();
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
  // The fade-in of the last picture.
  await page.waitForTimeout(300);
  return page.$$eval('img', (images) =>
    images
      .filter((image) => image.src.includes('/media/courses/'))
      .map((image) => ({
        src: image.src,
        loaded: image.complete && image.naturalWidth > 0,
        width: Math.round(image.getBoundingClientRect().width),
      })),
  );
}

describe('course list in the browser', () => {
  it('opens from the drawer with its pictures; a row opens its order page; back keeps the drawer', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    const fetched = await watchPictureFetches(page);
    await openDrawer(page);
    await page.getByText('한국어/영어로 배우기').click();
    await page.getByText('영어로 배우기', { exact: true }).click();
    await page.getByRole('heading', { name: '영어로 배우기' }).waitFor();

    const pictures = await picturesShown(page, 10);
    await page.screenshot({ path: `${ARTIFACTS}/course-list-2.png` });
    expect(await rows(page).count()).toBe(10);
    // The rules between rows: the home tab's hairline at 20 % black, not a black border.
    const rules = await page.getByTestId('course-row-rule').evaluateAll((lines) =>
      lines.map((line) => {
        const style = getComputedStyle(line);
        return `${style.height} ${style.backgroundColor} ${style.borderTopWidth}`;
      }),
    );
    expect(rules).toEqual(Array(9).fill('1px rgba(0, 0, 0, 0.2) 0px'));
    expect(pictures).toHaveLength(10);
    expect(pictures.every((picture) => picture.loaded && picture.width === 90)).toBe(true);
    expect(new Set(fetched).size).toBe(10);
    // The longest title, scrolled into view, wraps whole over its lines.
    const longest = page.getByText('(Korean Grammar Intensive)', { exact: false });
    await longest.scrollIntoViewIfNeeded();
    expect(await longest.evaluate((node) => node.scrollHeight <= node.clientHeight + 1)).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/course-list-2-end.png` });

    await page.getByText('여행 한국어 (Travel Korean)').click();
    expect(await app.opened()).toEqual([`${SITE_BASE_URL}m/courseorder_detail.php?uid=1209`]);
    // The list stays as it was.
    await page.getByRole('heading', { name: '영어로 배우기' }).waitFor();

    await back(page);
    await listHeading(page).waitFor({ state: 'hidden' });
    await page.getByText('한국어로 배우기', { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/course-list-back-to-drawer.png` });

    // Open again: every picture comes out of the cache.
    const before = fetched.length;
    await page.getByText('영어로 배우기', { exact: true }).click();
    const again = await picturesShown(page, 10);
    expect(again.every((picture) => picture.loaded)).toBe(true);
    expect(fetched.slice(before)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('every leaf opens its own table with pictures, and every row its own order page', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await openDrawer(page);
    const expected: string[] = [];
    let number = 0;
    for (const [group, leaves] of GROUPS) {
      await page.getByText(group, { exact: true }).click();
      for (const leaf of leaves) {
        const table = COURSE_TABLES[number]!;
        number += 1;
        await page.getByText(leaf, { exact: true }).click();
        await page.getByRole('heading', { name: leaf }).waitFor();
        const pictures = await picturesShown(page, table.length);
        expect(pictures.map((picture) => picture.src)).toEqual(
          table.map((row) => `${PICTURES}${row.picture}`),
        );
        expect(pictures.every((picture) => picture.loaded)).toBe(true);
        if (number === 11 || number === 12) {
          await page.screenshot({ path: `${ARTIFACTS}/course-list-${number}.png` });
        }
        expect(await rows(page).count()).toBe(table.length);
        for (const [index, row] of table.entries()) {
          await rows(page).nth(index).click();
          expected.push(`${SITE_BASE_URL}m/courseorder_detail.php?uid=${row.order}`);
          expect(await app.opened(expected.length)).toEqual(expected);
        }
        await page.getByRole('button', { name: '뒤로' }).click();
        await listHeading(page).waitFor({ state: 'hidden' });
      }
    }
    expect(number).toBe(12);
    expect(expected).toHaveLength(30);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('reads in English, with number and unit word joined', async () => {
    const app = await openApp(servers.browser, { locale: 'en-US' });
    const { page } = app;
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByText('English/Korean').click();
    await page.getByText('English', { exact: true }).click();
    await picturesShown(page, 10);
    await page.getByText('a list of lectures').waitFor();
    expect(await page.getByText('Teacher : 박지훈 / period : 30days').count()).toBe(2);
    expect(await page.getByText('price : 60,000won').count()).toBe(8);
    await page.screenshot({ path: `${ARTIFACTS}/course-list-2-en.png` });
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });
});
