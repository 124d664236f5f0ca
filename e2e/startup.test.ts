import type { Page, Route } from 'playwright-core';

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

// The web build's second script: the screens, loaded by the entry script once it runs.
const UI_BUNDLE = /\/_expo\/static\/js\/web\/AppRoot-[^/]*\.js$/;

/** Cuts off the UI bundle's download `times` times (a connection reset); counts every try. */
async function cutUiBundle(page: Page, times: number) {
  const tries = { count: 0, cut: times };
  await page.route(UI_BUNDLE, (route: Route) => {
    tries.count += 1;
    if (tries.count <= tries.cut) return route.abort('connectionreset');
    return route.continue();
  });
  return tries;
}

describe('the screens bundle cut off', () => {
  it('once: loaded again after a pause, and the app starts', async () => {
    const server = await startContentServer();
    try {
      let tries = { count: 0, cut: 0 };
      const app = await openApp(servers.browser, {
        prepare: async (page) => {
          tries = await cutUiBundle(page, 1);
        },
      });
      await app.page.getByText('여행 한국어 30일 완성').waitFor();
      expect(tries.count).toBe(2);
      expect(app.pageErrors).toEqual([]);
      await app.page.context().close();
    } finally {
      await server.close();
    }
  });

  it('always: a message in the page language with a button that loads it once it can', async () => {
    const server = await startContentServer();
    try {
      let tries = { count: 0, cut: 0 };
      const app = await openApp(servers.browser, {
        locale: 'en-US',
        prepare: async (page) => {
          tries = await cutUiBundle(page, Infinity);
        },
      });
      const { page } = app;
      const message = page.getByText('The app could not be loaded. Please check your connection.');
      await message.waitFor({ timeout: 15000 });
      // The first try and three more after their pauses.
      expect(tries.count).toBe(4);
      await page.screenshot({ path: `${ARTIFACTS}/startup-not-loaded-en.png` });
      expect(app.consoleLines.some((line) => line.startsWith('the screens did not load'))).toBe(
        true,
      );

      tries.cut = 0;
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('여행 한국어 30일 완성').waitFor();
      expect(await message.count()).toBe(0);
      expect(app.pageErrors).toEqual([]);
      await page.context().close();
    } finally {
      await server.close();
    }
  });

  it.each([
    ['ko-KR', '앱을 불러오지 못했습니다. 인터넷 연결을 확인해 주세요.', '다시 시도'],
    ['ja-JP', 'アプリを読み込めませんでした。接続を確認してください。', '再試行'],
    ['zh-CN', '无法加载应用。请检查网络连接。', '重试'],
    ['fr-FR', '앱을 불러오지 못했습니다. 인터넷 연결을 확인해 주세요.', '다시 시도'],
  ])('the message in %s', async (locale, text, retry) => {
    const server = await startContentServer();
    try {
      const app = await openApp(servers.browser, {
        locale,
        prepare: async (page) => {
          await cutUiBundle(page, Infinity);
        },
      });
      await app.page.getByText(text).waitFor({ timeout: 15000 });
      await app.page.getByRole('button', { name: retry }).waitFor();
      if (locale === 'ko-KR') {
        await app.page.screenshot({ path: `${ARTIFACTS}/startup-not-loaded-ko.png` });
      }
      await app.page.context().close();
    } finally {
      await server.close();
    }
  });
});
