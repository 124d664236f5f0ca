import { spawn } from 'node:child_process';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import serveStatic from 'serve-static';

import { launchBrowser } from '../chromium';
import { releaseSettings } from '../scripts/releaseSettings.mjs';
import { type DemoServerOptions, startDemoServer } from '../server/demoServer';
import { E2E_API_PORT, E2E_DIST, E2E_WEB_PORT } from './ports.mjs';

export const WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}/`;
export const API_ORIGIN = `http://127.0.0.1:${E2E_API_PORT}`;
export const SITE_BASE_URL = `${API_ORIGIN}/site/`;
export const ARTIFACTS = join(__dirname, 'artifacts');
export { launchBrowser };

/** The sample lectures' titles, in the grid's order. */
export { LECTURE_TITLES } from '../src/catalogue/sampleLectures';

/** Answers a request in the web server's place (a planted fault), or returns false to let it pass. */
export type WebIntercept = (req: IncomingMessage, res: ServerResponse) => boolean;

/**
 * Serves a web export (the browser tests' unless told another folder), every unknown path
 * answered with its index page; on the fixed web port unless told another (0: any free one).
 */
export async function startWebServer(
  port: number = E2E_WEB_PORT,
  dist: string = E2E_DIST,
  intercept?: WebIntercept,
): Promise<{ url: string; close(): Promise<void> }> {
  const root = join(__dirname, '..', dist);
  const serve = serveStatic(root, { index: ['index.html'] });
  const server: Server = createServer((req, res) => {
    if (intercept?.(req, res)) return;
    serve(req, res, () => {
      req.url = '/index.html';
      serve(req, res, () => {
        res.statusCode = 404;
        res.end();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const bound = address !== null && typeof address !== 'string' ? address.port : port;
  return {
    url: `http://127.0.0.1:${bound}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Builds a second web export into `dist`, with `settings` over those of `npm run e2e`: for the
 * few tests of a build setting that the shared export does not have. Other settings transform
 * every module afresh (metro.config.js), so it is left unminified: 16 s here instead of 27 s.
 */
export function exportWeb(dist: string, settings: Readonly<Record<string, string>>) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...releaseSettings(API_ORIGIN),
    ...settings,
  };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--no-minify'];
  return new Promise<void>((resolve, reject) => {
    const child = spawn('npx', args, { cwd: join(__dirname, '..'), env, stdio: 'ignore' });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export into ${dist} ended with ${code}`)),
    );
  });
}

export function startContentServer(options: DemoServerOptions = {}) {
  return startDemoServer({ ...options, port: E2E_API_PORT });
}

export type AppRun = Readonly<{
  page: Page;
  consoleLines: string[];
  pageErrors: string[];
  /** Addresses the app handed to window.open, in order, once there are at least `count`. */
  opened: (count?: number) => Promise<string[]>;
}>;

export type Viewport = Readonly<{ width: number; height: number }>;

/** A phone's window: the size every browser test opens the app at unless told another. */
export const PHONE: Viewport = { width: 390, height: 844 };

/** Opens the app, at a phone's size unless told another, recording console lines, page errors and opened addresses. */
export async function openApp(
  browser: Browser,
  options: Readonly<{
    locale?: string;
    beforeApp?: string;
    viewport?: Viewport;
    /** Device pixels per CSS pixel: 1 unless told. */
    deviceScaleFactor?: number;
    /** Runs before the app's page is loaded (routes that cut requests off). */
    prepare?: (page: Page) => Promise<void>;
    /** Where the web build is served from, if not the fixed web port. */
    url?: string;
    /** 'commit' when a script may never arrive: it would hold the load event back. */
    waitUntil?: 'load' | 'commit';
  }> = {},
): Promise<AppRun> {
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    locale: options.locale ?? 'ko-KR',
  });
  await context.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  if (options.beforeApp) await page.goto(options.beforeApp);
  await options.prepare?.(page);
  await page.goto(options.url ?? WEB_URL, { waitUntil: options.waitUntil ?? 'load' });
  return {
    page,
    consoleLines,
    pageErrors,
    opened: async (count = 1) => {
      await page.waitForFunction(
        (n) => (window as unknown as { __opened: string[] }).__opened.length >= n,
        count,
      );
      return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    },
  };
}

type AppServers = Readonly<{
  /** The demo content server's options; false where each test starts its own. */
  content?: DemoServerOptions | false;
  /** More Chromium switches. */
  browserArgs?: readonly string[];
  /** The web export to serve, when not the one `npm run e2e` builds. */
  dist?: string;
}>;

/**
 * For a test file: Chromium, the web build's server and the demo content server,
 * started before its tests and closed after them.
 */
export function serveAppForTests(servers: AppServers = {}): { readonly browser: Browser } {
  let browser: Browser | undefined;
  let web: { close(): Promise<void> } | undefined;
  let content: { close(): Promise<void> } | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(servers.browserArgs);
    web = await startWebServer(E2E_WEB_PORT, servers.dist);
    if (servers.content !== false) content = await startContentServer(servers.content);
  });
  afterAll(async () => {
    await browser?.close();
    await web?.close();
    await content?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser starts before the tests');
      return browser;
    },
  };
}
