// A store build with EXPO_PUBLIC_ORDER_LINKS_HIDDEN=true: no tap leads to a purchase on the site.
import type { Page } from 'playwright-core';

import { E2E_DIST } from '../tools/ports.mjs';
import {
  ARTIFACTS,
  exportWeb,
  LECTURE_TITLES,
  openApp,
  serveAppForTests,
  SITE_BASE_URL,
} from './harness';

// Inside the shared export's folder, which every ignore list already holds.
const DIST = `${E2E_DIST}/order-links-hidden`;

beforeAll(() => exportWeb(DIST, { EXPO_PUBLIC_ORDER_LINKS_HIDDEN: 'true' }), 300_000);

const servers = serveAppForTests({ dist: DIST });

const MAIN_PAGE = `${SITE_BASE_URL}m/index.php`;

async function openCourseList(page: Page) {
  await page.getByRole('button', { name: '탐색 메뉴 열기' }).click();
  await page.getByText('강의 카테고리').waitFor();
  await page.waitForTimeout(500);
  await page.getByText('한국어/영어로 배우기').click();
  await page.getByText('영어로 배우기', { exact: true }).click();
  await page.getByRole('heading', { name: '영어로 배우기' }).waitFor();
}

describe('with order links hidden', () => {
  it('slides, best courses and course rows open the main page; other links stay', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('button', { name: '4개 중 1번째' }).click();
    await page.getByRole('button', { name: /^TOPIK I 한 번에/ }).click();
    await page.getByRole('button', { name: /^왕초보 한글 떼기, / }).click();
    await openCourseList(page);
    await page.getByText('여행 한국어 (Travel Korean)').click();
    expect(await app.opened(4)).toEqual([
      MAIN_PAGE,
      MAIN_PAGE,
      `${SITE_BASE_URL}m/review.php`,
      MAIN_PAGE,
    ]);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('the player shows no pay-now button and sends more information to the free lectures', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('tab', { name: '맛보기강의' }).click();
    await page.getByRole('button', { name: LECTURE_TITLES[5], exact: true }).click();
    await page.getByRole('heading', { name: LECTURE_TITLES[5] }).waitFor();
    await page.getByRole('button', { name: '자세히보기' }).click();
    expect(await page.getByRole('button', { name: '바로구매' }).count()).toBe(0);
    expect(await page.getByText('바로구매').count()).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/order-links-hidden-player.png` });
    expect(await app.opened()).toEqual([`${SITE_BASE_URL}m/freelecture.php`]);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });
});
