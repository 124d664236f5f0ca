import type { Page } from 'playwright-core';

import {
  ARTIFACTS,
  LECTURE_TITLES,
  openApp,
  serveAppForTests,
  startContentServer,
} from './harness';

// Each test starts the content server with the stream fault it needs.
const servers = serveAppForTests({ content: false });

const back = (page: Page) => page.evaluate(() => window.history.back());
const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });

async function openLecture(page: Page, position: number) {
  await page.getByRole('button', { name: LECTURE_TITLES[position], exact: true }).click();
  await page.getByRole('heading', { name: LECTURE_TITLES[position] }).waitFor();
}

const gridShown = (page: Page) =>
  page.getByRole('heading', { name: LECTURE_TITLES[0] }).waitFor({ state: 'hidden' });

describe('sample lectures whose stream does not come', () => {
  it('Play while the stream never answers: the label stays "Play" and one back leaves', async () => {
    const server = await startContentServer({ streamFault: 'silent' });
    try {
      const app = await openApp(servers.browser);
      const { page } = app;
      await page.getByRole('tab', { name: '맛보기강의' }).click();
      await openLecture(page, 0);
      await playButton(page).click();
      await page.waitForTimeout(1500);
      expect(await pauseButton(page).count()).toBe(0);
      expect(await page.evaluate(() => document.querySelector('video')?.readyState)).toBe(0);
      await page.screenshot({ path: `${ARTIFACTS}/sample-never-answers.png` });
      // Nothing plays, so the first back leaves the page.
      await back(page);
      await gridShown(page);
      expect(app.pageErrors).toEqual([]);
      await page.context().close();
    } finally {
      await server.close();
    }
  });

  it('a released player ends its request, and the same lecture plays once the stream works', async () => {
    const server = await startContentServer({ streamFault: 'silent' });
    try {
      const app = await openApp(servers.browser);
      const { page } = app;
      const ended: string[] = [];
      page.on('requestfailed', (request) => {
        if (request.url().endsWith('/sample1.mp4')) ended.push(request.failure()?.errorText ?? '');
      });
      await page.getByRole('tab', { name: '맛보기강의' }).click();
      await openLecture(page, 0);
      await playButton(page).click();
      await back(page);
      await gridShown(page);

      server.setStreamFault(undefined);
      // The card press releases the old player before the new one loads.
      await openLecture(page, 0);
      await playButton(page).click();
      await pauseButton(page).waitFor({ timeout: 10000 });
      await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.3);
      expect(ended.length).toBeGreaterThan(0);
      expect(app.pageErrors).toEqual([]);
      await page.context().close();
    } finally {
      await server.close();
    }
  });

  it('openings of a lecture whose stream never answers leave no video elements behind', async () => {
    const server = await startContentServer({ streamFault: 'silent' });
    try {
      const app = await openApp(servers.browser);
      const { page } = app;
      const cdp = await page.context().newCDPSession(page);
      const counters = async () => {
        for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
        return cdp.send('Memory.getDOMCounters');
      };
      await page.getByRole('tab', { name: '맛보기강의' }).click();
      const heading = page.getByRole('heading', { name: LECTURE_TITLES[0] });
      const round = async () => {
        await openLecture(page, 0);
        await playButton(page).click();
        await back(page);
        // A second back if the first stayed (the other fault above).
        await page.waitForTimeout(100);
        if (await heading.isVisible()) await back(page);
        await gridShown(page);
      };
      await round();
      await round();
      const before = await counters();
      for (let i = 0; i < 20; i++) await round();
      const after = await counters();
      // Each opening that kept its element held about 195 nodes and 39 listeners here;
      // twenty of them without that stay within one opening's worth.
      expect(after.nodes - before.nodes).toBeLessThan(400);
      expect(after.jsEventListeners - before.jsEventListeners).toBeLessThan(100);
      expect(app.pageErrors).toEqual([]);
      await page.context().close();
    } finally {
      await server.close();
    }
  });
});
