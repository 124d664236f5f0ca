import { ARTIFACTS, openApp, serveAppForTests, startContentServer } from './harness';

// Each test starts the content server it needs.
const servers = serveAppForTests({ content: false });

const HOME_TAB = { role: 'tab', name: '홈' } as const;

it('shows the fetched content once the app opens', async () => {
  const server = await startContentServer();
  try {
    const app = await openApp(servers.browser);
    await app.page.getByText('여행 한국어 30일 완성').waitFor();
    await app.page.getByText('2026년 TOPIK 시험 일정 안내').waitFor();
    await app.page.screenshot({ path: `${ARTIFACTS}/startup-content.png` });
    expect(app.pageErrors).toEqual([]);
    await app.page.context().close();
  } finally {
    await server.close();
  }
});

it('opens without content after the time limit when the body stalls, and logs why', async () => {
  const server = await startContentServer({ fault: 'stall' });
  try {
    const app = await openApp(servers.browser);
    // Nothing of the app is drawn while the fetch is under way.
    await app.page.waitForTimeout(3000);
    expect(await app.page.getByRole(HOME_TAB.role, { name: HOME_TAB.name }).count()).toBe(0);
    await app.page.getByRole(HOME_TAB.role, { name: HOME_TAB.name }).waitFor({ timeout: 15000 });
    expect(app.consoleLines.some((line) => line.includes('within 10 s'))).toBe(true);
    expect(await app.page.getByText('여행 한국어 30일 완성').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await app.page.context().close();
  } finally {
    await server.close();
  }
});

it('opens without content when the content server is down, and logs why', async () => {
  const app = await openApp(servers.browser);
  await app.page.getByRole(HOME_TAB.role, { name: HOME_TAB.name }).waitFor({ timeout: 15000 });
  expect(app.consoleLines.some((line) => line.includes('RequestError'))).toBe(true);
  await app.page.screenshot({ path: `${ARTIFACTS}/startup-server-down.png` });
  expect(app.pageErrors).toEqual([]);
  await app.page.context().close();
});
