import { createServer } from 'node:http';

import { ARTIFACTS, openApp, PHONE, serveAppForTests, WEB_URL } from './harness';

const servers = serveAppForTests();

// The page before the app, answering each request after the delay in its path. `no-store`
// keeps it out of the back/forward cache, so going back to it asks this server again.
let slowOrigin = '';
const requests: string[] = [];
const slow = createServer((req, res) => {
  requests.push(req.url ?? '');
  const delay = Number(/^\/before\/(\d+)$/.exec(req.url ?? '')?.[1] ?? 0);
  setTimeout(() => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end('<!doctype html><title>before</title><p>the page before the app</p>');
  }, delay);
});

beforeAll(async () => {
  await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
  const address = slow.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  slowOrigin = `http://127.0.0.1:${address.port}`;
});
afterAll(async () => {
  slow.closeAllConnections();
  await new Promise<void>((resolve) => slow.close(() => resolve()));
});

describe('"yes" to the exit question with a slow page before the app', () => {
  it.each([300, 700, 1500, 3000])(
    'lands on the page before when it answers after %i ms',
    async (delay) => {
      const before = `${slowOrigin}/before/${delay}`;
      const app = await openApp(servers.browser, { beforeApp: before });
      const { page } = app;
      await page.getByRole('tab', { name: '홈' }).waitFor();
      await page.evaluate(() => window.history.back());
      await page.getByText('종료하시겠습니까?').waitFor();
      requests.length = 0;
      await page.getByText('네', { exact: true }).click();
      await page.waitForURL(before, { timeout: delay + 10000 });
      await page.getByText('the page before the app').waitFor();
      // Stays there: nothing from the app replaces it afterwards.
      await page.waitForTimeout(1000);
      expect(page.url()).toBe(before);
      expect(requests).toEqual([`/before/${delay}`]);
      if (delay === 3000) await page.screenshot({ path: `${ARTIFACTS}/leave-slow-page.png` });
      expect(app.pageErrors).toEqual([]);
      await page.context().close();
    },
    30000,
  );

  it('with no page before the app (a tab opened on it), closes the tab', async () => {
    const context = await servers.browser.newContext({ viewport: PHONE, locale: 'ko-KR' });
    const opener = await context.newPage();
    const [page] = await Promise.all([
      context.waitForEvent('page'),
      opener.evaluate((url) => window.open(url), WEB_URL),
    ]);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    await page.getByRole('tab', { name: '홈' }).waitFor();
    // The app's own entry and its guard: nothing before them.
    expect(await page.evaluate(() => window.history.length)).toBe(2);
    await page.evaluate(() => window.history.back());
    await page.getByText('종료하시겠습니까?').waitFor();
    const closed = page.waitForEvent('close');
    await page.getByText('네', { exact: true }).click();
    await closed;
    expect(pageErrors).toEqual([]);
    await context.close();
  });
});
