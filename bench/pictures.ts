// A second visit to the home tab and to a course list should take its pictures from the cache.
import type { Browser, Page } from 'playwright-core';

import type { WebServer } from '../tools/webServer';
import { openSession, type RequestRecord, type Session, waitVisible } from './session';

export type PictureFigures = Readonly<{
  homeFirst: number;
  homeAgain: number;
  listFirst: number;
  listAgain: number;
}>;

// The app's own accessible names (Korean, the language the bench's browser asks for).
const HOME_TAB = '홈';
const OPEN_DRAWER = '탐색 메뉴 열기';
const BACK = '뒤로';
const CATEGORY_GROUP = '한국어/영어로 배우기';
const CATEGORY = '한국어로 배우기';

function downloadedPictures(records: readonly RequestRecord[]): number {
  return records.filter(
    (r) =>
      (r.type === 'Image' || r.mimeType.startsWith('image/')) &&
      !r.fromCache &&
      r.status !== 304 &&
      !r.url.endsWith('/favicon.ico'),
  ).length;
}

/** Pictures downloaded while `step` runs and the network settles after it. */
async function picturesDuring(session: Session, step: () => Promise<void>): Promise<number> {
  const from = session.requests.length;
  await step();
  await session.networkIdle(800);
  return downloadedPictures(session.requests.slice(from));
}

async function openCourseList(page: Page): Promise<void> {
  await page.getByRole('button', { name: CATEGORY, exact: true }).click();
  await page.getByRole('heading', { name: CATEGORY, exact: true }).waitFor();
}

export async function measurePictures(
  browser: Browser,
  server: WebServer,
  text: string,
): Promise<PictureFigures> {
  const session = await openSession(browser, text, 'unthrottled');
  const { page } = session;
  try {
    const homeFirst = await picturesDuring(session, async () => {
      await page.goto(server.url, { waitUntil: 'commit' });
      await waitVisible(page, 20_000);
    });
    const tabs = page.getByRole('tab');
    const names = await tabs.evaluateAll((elements) =>
      elements.map((element) => element.getAttribute('aria-label') ?? element.textContent ?? ''),
    );
    const away = names.find((name) => name !== HOME_TAB);
    if (away === undefined)
      throw new Error(`no tab besides "${HOME_TAB}" (tabs: ${names.join(', ')})`);
    await page.getByRole('tab', { name: away, exact: true }).click();
    await session.networkIdle(800);
    const homeAgain = await picturesDuring(session, () =>
      page.getByRole('tab', { name: HOME_TAB, exact: true }).click(),
    );

    await page.getByRole('button', { name: OPEN_DRAWER, exact: true }).click();
    await page.getByRole('button', { name: CATEGORY_GROUP, exact: true }).click();
    const listFirst = await picturesDuring(session, () => openCourseList(page));
    await page.getByRole('button', { name: BACK, exact: true }).click();
    await page.getByRole('button', { name: CATEGORY, exact: true }).waitFor();
    await session.networkIdle(800);
    const listAgain = await picturesDuring(session, () => openCourseList(page));
    return { homeFirst, homeAgain, listFirst, listAgain };
  } finally {
    await session.context.close();
  }
}
