import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import type { Page, Route } from 'playwright-core';

import { SCREENS_TIME_LIMIT_MS } from '../src/main/loadScreens';
import { E2E_DIST } from '../tools/ports.mjs';
import {
  ARTIFACTS,
  openApp,
  serveAppForTests,
  startContentServer,
  startWebServer,
} from './harness';

// Each test starts the content server it needs.
const servers = serveAppForTests({ content: false });

const HOME_TAB = { role: 'tab', name: '홈' } as const;

const FIRST_PICTURES = [
  '/slides/images/slide1.png',
  // The BEST 5 rows that begin between the app bar and the tab bar at 390×844.
  ...[1, 2, 3, 4, 5].map((n) => `/media/course${n}.png`),
];

it('shows the fetched content once the app opens, each picture fetched once', async () => {
  const asked: string[] = [];
  const server = await startContentServer({ onRequest: (_, path) => asked.push(path) });
  try {
    // No routing here: Playwright's routing turns the browser's HTTP cache off, and that cache
    // is what hands the screens the pictures start-up asked for.
    const app = await openApp(servers.browser);
    await app.page.getByText('여행 한국어 30일 완성').waitFor();
    await app.page.getByText('2026년 TOPIK 시험 일정 안내').waitFor();
    await app.page.screenshot({ path: `${ARTIFACTS}/startup-content.png` });
    await app.page.waitForLoadState('networkidle');
    const pictures = asked.filter((path) => path.endsWith('.png'));
    expect(pictures).toEqual(expect.arrayContaining(FIRST_PICTURES));
    expect(pictures.filter((path, i) => pictures.indexOf(path) !== i)).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.page.context().close();
  } finally {
    await server.close();
  }
});

// The web build's second script: the screens, preloaded by the page, run once the entry imports it.
// A retry asks for it with a query of its own.
const UI_BUNDLE = /\/_expo\/static\/js\/web\/AppRoot-[^/?]*\.js(\?[^/]*)?$/;
const ENTRY = /\/index-[0-9a-f]+\.js$/;

/** Resolves true once `check` holds, false after `timeoutMs`. */
async function eventually(check: () => boolean, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) return false;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return true;
}

it("asks for the screens' code with the start-up script and for the first pictures before the screens draw", async () => {
  const asked: string[] = [];
  const server = await startContentServer({ onRequest: (_, path) => asked.push(path) });
  let uiAsked = false;
  let uiAskedWithEntry: boolean | undefined;
  let picturesBeforeUi: boolean | undefined;
  try {
    // The start-up script is held back until the screens' code is asked for (or 5 s): the page
    // asks for both at once. The screens' code is held back until the first pictures are asked
    // for (or 10 s): what asks for them is the start-up script, with the content.
    const app = await openApp(servers.browser, {
      prepare: async (page) => {
        await page.route(ENTRY, async (route) => {
          uiAskedWithEntry ??= await eventually(() => uiAsked, 5_000);
          await route.continue();
        });
        await page.route(UI_BUNDLE, async (route) => {
          uiAsked = true;
          picturesBeforeUi ??= await eventually(
            () => FIRST_PICTURES.every((path) => asked.includes(path)),
            10_000,
          );
          await route.continue();
        });
      },
    });
    await app.page.getByText('여행 한국어 30일 완성').waitFor();
    expect(uiAskedWithEntry).toBe(true);
    expect(picturesBeforeUi).toBe(true);
    // The page's own splash is gone once the app is drawn.
    expect(await app.page.locator('#splash').count()).toBe(0);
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
    // Nothing of the app is drawn while the fetch is under way: the page shows its own splash,
    // the logo on white, until start-up draws the app.
    await app.page.waitForTimeout(3000);
    expect(await app.page.getByRole(HOME_TAB.role, { name: HOME_TAB.name }).count()).toBe(0);
    expect(await app.page.locator('#splash-logo').isVisible()).toBe(true);
    await app.page.screenshot({ path: `${ARTIFACTS}/startup-splash.png` });
    await app.page.getByRole(HOME_TAB.role, { name: HOME_TAB.name }).waitFor({ timeout: 15000 });
    expect(await app.page.locator('#splash').count()).toBe(0);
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

/**
 * What the web server answers for the screens' script: a proxy's error page with status 200,
 * half the script as if it were all of it, half then a connection reset, or nothing at all.
 * The broken answers may be kept for a year, as a careless proxy allows.
 */
type ScriptFault = 'errorPage' | 'cutShort' | 'reset' | 'silent';

const KEEP_FOR_A_YEAR = 'public, max-age=31536000, immutable';

function answer(fault: ScriptFault, script: Buffer, res: ServerResponse, held: ServerResponse[]) {
  const half = script.subarray(0, Math.floor(script.length / 2));
  switch (fault) {
    case 'errorPage': {
      const page = '<!doctype html><title>Proxy error</title><p>The page could not be loaded.</p>';
      res.writeHead(200, { 'Content-Type': 'text/html', 'Cache-Control': KEEP_FOR_A_YEAR });
      res.end(page);
      return;
    }
    case 'cutShort':
      res.writeHead(200, {
        'Content-Type': 'text/javascript',
        'Content-Length': half.length,
        'Cache-Control': KEEP_FOR_A_YEAR,
      });
      res.end(half);
      return;
    case 'reset':
      res.writeHead(200, { 'Content-Type': 'text/javascript', 'Content-Length': script.length });
      res.write(half, () => res.socket?.resetAndDestroy());
      return;
    case 'silent':
      held.push(res);
  }
}

/**
 * The web build on a server of its own whose n-th request (from 1) for the screens' script
 * (or the `script` told) gets `faultFor(n)`, or the script itself where that is null.
 * `requests` are the addresses asked for; `release` answers the held ones with the script, late.
 */
async function serveWithScriptFaults(
  faultFor: (n: number) => ScriptFault | null,
  script: RegExp = UI_BUNDLE,
) {
  const requests: string[] = [];
  const held: ServerResponse[] = [];
  const scriptAt = (url: string) =>
    readFileSync(join(__dirname, '..', E2E_DIST, new URL(url, 'http://x').pathname));
  const web = await startWebServer(0, undefined, (req, res) => {
    const url = req.url ?? '/';
    if (!script.test(url)) return false;
    requests.push(url);
    const fault = faultFor(requests.length);
    if (fault === null) return false;
    answer(fault, scriptAt(url), res, held);
    return true;
  });
  const release = () => {
    for (const res of held.splice(0)) {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(scriptAt(requests[0]!));
    }
  };
  return { ...web, requests, release };
}

const PLAIN_SCRIPT = /\/AppRoot-[0-9a-f]+\.js$/;
const CONTENT_TITLE = '여행 한국어 30일 완성';
const NOT_LOADED = '앱을 불러오지 못했습니다. 인터넷 연결을 확인해 주세요.';
const RETRY = { name: '다시 시도' } as const;

describe("the screens' script broken on its way", () => {
  // A broken script fails as it is parsed, and the browser reports that itself.
  it.each([
    ['errorPage', ["SyntaxError: Unexpected token '<'"]],
    ['cutShort', [expect.stringMatching(/^SyntaxError: /)]],
    ['reset', []],
  ] as const)(
    '%s once: fetched again past the loader and the HTTP cache, and the app starts',
    async (fault, pageErrors) => {
      const server = await startContentServer();
      const web = await serveWithScriptFaults((n) => (n === 1 ? fault : null));
      try {
        const app = await openApp(servers.browser, { url: web.url });
        await app.page.getByText(CONTENT_TITLE).waitFor({ timeout: 15000 });
        // The first request is the ordinary, cacheable address; the retry has one of its own.
        expect(web.requests).toHaveLength(2);
        expect(web.requests[0]).toMatch(PLAIN_SCRIPT);
        expect(web.requests[1]).toMatch(/\/AppRoot-[0-9a-f]+\.js\?retry=\d+$/);
        expect(await app.page.getByText(NOT_LOADED).count()).toBe(0);
        expect(app.pageErrors).toEqual(pageErrors);
        await app.page.context().close();
      } finally {
        await web.close();
        await server.close();
      }
    },
  );

  it('every time: each press of the button fetches it again, and the app starts once it arrives', async () => {
    const server = await startContentServer();
    let broken = true;
    const web = await serveWithScriptFaults(() => (broken ? 'errorPage' : null));
    try {
      const app = await openApp(servers.browser, { url: web.url });
      const { page } = app;
      await page.getByText(NOT_LOADED).waitFor({ timeout: 15000 });
      // The first try and three automatic ones, each at an address of its own.
      expect(web.requests).toHaveLength(4);
      expect(new Set(web.requests).size).toBe(4);

      await page.getByRole('button', RETRY).click();
      expect(await eventually(() => web.requests.length === 5, 5000)).toBe(true);
      await page.waitForTimeout(300);
      expect(await page.getByText(NOT_LOADED).count()).toBe(1);
      await page.screenshot({ path: `${ARTIFACTS}/startup-script-broken.png` });

      broken = false;
      await page.getByRole('button', RETRY).click();
      await page.getByText(CONTENT_TITLE).waitFor();
      expect(web.requests).toHaveLength(6);
      expect(new Set(web.requests).size).toBe(6);
      expect(await page.getByText(NOT_LOADED).count()).toBe(0);
      await page.screenshot({ path: `${ARTIFACTS}/startup-script-after-retry.png` });
      expect(app.consoleLines.some((line) => line.startsWith('the screens did not load'))).toBe(
        true,
      );
      await page.context().close();
    } finally {
      await web.close();
      await server.close();
    }
  });
});

describe("the screens' script that never answers", () => {
  /** Opens the app with the first request for the screens' script held; resolves once the message shows. */
  async function openUntilMessage(web: { url: string }) {
    const app = await openApp(servers.browser, { url: web.url, waitUntil: 'commit' });
    await app.page.getByText(NOT_LOADED).waitFor({ timeout: SCREENS_TIME_LIMIT_MS + 10_000 });
    // Counted from start-up, which comes after the page's navigation began.
    const shownAt = await app.page.evaluate(() => performance.now());
    expect(shownAt).toBeGreaterThanOrEqual(SCREENS_TIME_LIMIT_MS);
    expect(await app.page.locator('#splash').count()).toBe(0);
    expect(
      app.consoleLines.some((line) =>
        line.startsWith(`the screens did not load: ScreensTimeoutError: not loaded within`),
      ),
    ).toBe(true);
    return app;
  }

  it('shows the message after the time limit, and its button loads the app', async () => {
    const server = await startContentServer();
    const web = await serveWithScriptFaults((n) => (n === 1 ? 'silent' : null));
    try {
      const app = await openUntilMessage(web);
      expect(web.requests).toHaveLength(1);
      await app.page.getByRole('button', RETRY).click();
      await app.page.getByText(CONTENT_TITLE).waitFor();
      expect(web.requests).toHaveLength(2);
      expect(app.pageErrors).toEqual([]);
      await app.page.context().close();
    } finally {
      await web.close();
      await server.close();
    }
  });

  it('a script that arrives after the message is still used', async () => {
    const server = await startContentServer();
    const web = await serveWithScriptFaults((n) => (n === 1 ? 'silent' : null));
    try {
      const app = await openUntilMessage(web);
      web.release();
      await app.page.getByText(CONTENT_TITLE).waitFor();
      expect(web.requests).toHaveLength(1);
      expect(await app.page.getByText(NOT_LOADED).count()).toBe(0);
      expect(app.pageErrors).toEqual([]);
      await app.page.context().close();
    } finally {
      await web.close();
      await server.close();
    }
  });
});

// The page's first script: start-up's own work, which asks for the UI's script.
const FIRST_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js(\?[^/]*)?$/;
const EN = {
  message: 'The app could not be loaded. Please check your connection.',
  retry: { name: 'Try again' },
  retrying: 'Trying again…',
} as const;

describe('the first script broken on its way', () => {
  it.each([
    ['errorPage', ["SyntaxError: Unexpected token '<'"]],
    ['cutShort', [expect.stringMatching(/^SyntaxError: /)]],
    ['reset', []],
  ] as const)(
    '%s once: the page fetches it again past the HTTP cache, and the app starts',
    async (fault, pageErrors) => {
      const server = await startContentServer();
      const web = await serveWithScriptFaults((n) => (n === 1 ? fault : null), FIRST_SCRIPT);
      try {
        const app = await openApp(servers.browser, { url: web.url });
        await app.page.getByText(CONTENT_TITLE).waitFor({ timeout: 15000 });
        expect(web.requests).toHaveLength(2);
        expect(web.requests[0]).toMatch(/\/index-[0-9a-f]+\.js$/);
        expect(web.requests[1]).toMatch(/\/index-[0-9a-f]+\.js\?retry=1$/);
        expect(await app.page.getByText(NOT_LOADED).count()).toBe(0);
        expect(app.pageErrors).toEqual(pageErrors);
        await app.page.context().close();
      } finally {
        await web.close();
        await server.close();
      }
    },
  );

  it("every time: the device's language, a retry that says it is under way, and the app once the script arrives", async () => {
    const server = await startContentServer();
    // Four tries fail, the first press fails too, the second press waits for the script.
    const web = await serveWithScriptFaults(
      (n) => (n <= 5 ? 'errorPage' : n === 6 ? 'silent' : null),
      FIRST_SCRIPT,
    );
    try {
      const app = await openApp(servers.browser, { url: web.url, locale: 'en-US' });
      const { page } = app;
      await page.getByRole('alert').getByText(EN.message).waitFor({ timeout: 15000 });
      expect(web.requests).toHaveLength(4);
      expect(new Set(web.requests).size).toBe(4);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
      await page.screenshot({ path: `${ARTIFACTS}/startup-first-script-broken.png` });

      const button = page.getByRole('button', EN.retry);
      await button.click();
      expect(await eventually(() => web.requests.length === 5, 5000)).toBe(true);
      // That try failed: the button can be pressed again, and nothing says a try is on.
      await page.waitForFunction(
        () => !document.querySelector('#startup-problem [aria-disabled="true"]'),
      );
      expect(await page.getByRole('status').textContent()).toBe('');

      await button.click();
      expect(await eventually(() => web.requests.length === 6, 5000)).toBe(true);
      await page.getByRole('status').getByText(EN.retrying).waitFor();
      expect(await button.getAttribute('aria-disabled')).toBe('true');

      web.release();
      await page.getByText(CONTENT_TITLE).waitFor();
      expect(web.requests).toHaveLength(6);
      expect(await page.getByText(EN.message).count()).toBe(0);
      await page.context().close();
    } finally {
      await web.close();
      await server.close();
    }
  });
});

describe("the screens' message", () => {
  it("is in the page's language, and a press while the load fails says a retry is under way", async () => {
    const server = await startContentServer();
    const web = await serveWithScriptFaults((n) =>
      n <= 4 ? 'errorPage' : n === 5 ? 'silent' : null,
    );
    try {
      const app = await openApp(servers.browser, { url: web.url, locale: 'en-US' });
      const { page } = app;
      await page.getByText(EN.message).waitFor({ timeout: 15000 });
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');

      await page.getByRole('button', EN.retry).click();
      await page.getByRole('status').getByText(EN.retrying).waitFor();
      expect(web.requests).toHaveLength(5);

      web.release();
      await page.getByText(CONTENT_TITLE).waitFor();
      expect(await page.getByText(EN.message).count()).toBe(0);
      // The four tries that got the error page.
      expect(app.pageErrors).toEqual(Array(4).fill("SyntaxError: Unexpected token '<'"));
      await page.context().close();
    } finally {
      await web.close();
      await server.close();
    }
  });

  it('goes as soon as the screens arrive, while the content request still hangs', async () => {
    const server = await startContentServer({ fault: 'stall' });
    let broken = true;
    const web = await serveWithScriptFaults(() => (broken ? 'errorPage' : null));
    try {
      const app = await openApp(servers.browser, { url: web.url });
      const { page } = app;
      await page.getByText(NOT_LOADED).waitFor({ timeout: 15000 });
      broken = false;
      await page.getByRole('button', RETRY).click();
      await page.getByText(NOT_LOADED).waitFor({ state: 'detached' });
      // The content's time limit has not passed: the splash, not the app, until it does.
      expect(await page.getByRole(HOME_TAB.role, { name: HOME_TAB.name }).count()).toBe(0);
      expect(await page.locator('#splash-logo').isVisible()).toBe(true);
      await page.getByRole(HOME_TAB.role, { name: HOME_TAB.name }).waitFor({ timeout: 15000 });
      expect(await page.locator('#splash').count()).toBe(0);
      await page.context().close();
    } finally {
      await web.close();
      await server.close();
    }
  });
});

it("asks for the first slide's picture while every script that holds React is held back", async () => {
  const asked: string[] = [];
  const server = await startContentServer({ onRequest: (_, path) => asked.push(path) });
  const held: string[] = [];
  let slideAskedFirst: boolean | undefined;
  const web = await startWebServer(0, undefined, (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (!path.endsWith('.js')) return false;
    const script = readFileSync(join(__dirname, '..', E2E_DIST, path));
    // React's production builds name the page that explains their errors.
    if (!script.includes('https://react.dev/errors/')) return false;
    held.push(path);
    void eventually(() => asked.includes(FIRST_PICTURES[0]!), 10_000).then((slide) => {
      slideAskedFirst ??= slide;
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(script);
    });
    return true;
  });
  try {
    const app = await openApp(servers.browser, { url: web.url });
    await app.page.getByText(CONTENT_TITLE).waitFor({ timeout: 20000 });
    expect(held.length).toBeGreaterThan(0);
    expect(slideAskedFirst).toBe(true);
    expect(asked.filter((path) => path.includes('main.php'))).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
    await app.page.context().close();
  } finally {
    await web.close();
    await server.close();
  }
});

it("draws the icons in the app's own icon font, fetched once", async () => {
  const server = await startContentServer();
  try {
    const app = await openApp(servers.browser);
    const { page } = app;
    const menu = page.getByRole('button', { name: '탐색 메뉴 열기' });
    await menu.waitFor();
    // Not an async function: the test's transform would call helpers the page does not have.
    const faces = await page.evaluate(() =>
      document.fonts.ready.then(() =>
        Array.from(document.fonts)
          .filter((face) => face.family.replace(/"/g, '') === 'app-icons')
          .map((face) => face.status),
      ),
    );
    expect(faces).toEqual(['loaded']);
    const glyphFont = await menu.evaluate(
      (button) =>
        getComputedStyle(button.querySelector('[aria-hidden="true"]') ?? button).fontFamily,
    );
    expect(glyphFont).toMatch(/app-icons/);
    const fontRequests = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => new URL(name).pathname.endsWith('.ttf')),
    );
    expect(fontRequests).toHaveLength(1);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  } finally {
    await server.close();
  }
});
