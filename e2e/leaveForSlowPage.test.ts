import { ARTIFACTS, openApp, PHONE, serveAppForTests, WEB_URL } from './harness';
import { SLOW_PAGE_TEXT, startSlowPage } from './slowPage';

const servers = serveAppForTests();

let slow: Awaited<ReturnType<typeof startSlowPage>>;
beforeAll(async () => {
  slow = await startSlowPage();
});
afterAll(() => slow.close());

describe('"yes" to the exit question with a slow page before the app', () => {
  it.each([300, 700, 1500, 3000])(
    'lands on the page before when it answers after %i ms',
    async (delay) => {
      const before = slow.url(delay);
      const app = await openApp(servers.browser, { beforeApp: before });
      const { page } = app;
      await page.getByRole('tab', { name: '홈' }).waitFor();
      await page.evaluate(() => window.history.back());
      await page.getByText('종료하시겠습니까?').waitFor();
      slow.requests.length = 0;
      await page.getByText('네', { exact: true }).click();
      await page.waitForURL(before, { timeout: delay + 10000 });
      await page.getByText(SLOW_PAGE_TEXT).waitFor();
      // Stays there: nothing from the app replaces it afterwards.
      await page.waitForTimeout(1000);
      expect(page.url()).toBe(before);
      expect(slow.requests).toEqual([`/before/${delay}`]);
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
