import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../chromium';
import { type DemoServerOptions, startDemoServer } from '../server/demoServer';
import {
  API_ORIGIN,
  type AppRun,
  openApp,
  PHONE,
  SITE_BASE_URL,
  type Viewport,
  WEB_URL,
} from '../tools/browserApp';
import { expoExport } from '../tools/expoExport.mjs';
import { E2E_API_PORT, E2E_DIST, E2E_WEB_PORT } from '../tools/ports.mjs';
import { releaseSettings } from '../tools/releaseSettings.mjs';
import { startWebServer as serveExport, type WebIntercept } from '../tools/webServer';

export { API_ORIGIN, type AppRun, openApp, PHONE, SITE_BASE_URL, type Viewport, WEB_URL };
export const ARTIFACTS = join(__dirname, 'artifacts');
export { launchBrowser };

/** The sample lectures' titles, in the grid's order. */
export { LECTURE_TITLES } from '../src/catalogue/sampleLectures';

export type { WebIntercept };

/**
 * Serves a web export (the browser tests' unless told another folder), every unknown path
 * answered with its index page; on the fixed web port unless told another (0: any free one).
 * Nothing is cached long: a test that reloads sees every request.
 */
export function startWebServer(
  port: number = E2E_WEB_PORT,
  dist: string = E2E_DIST,
  intercept?: WebIntercept,
): Promise<{ url: string; close(): Promise<void> }> {
  return serveExport(join(__dirname, '..', dist), { port, intercept, caching: 'none' });
}

/**
 * Builds a second web export into `dist`, with `settings` over those of `npm run e2e`: for the
 * few tests of a build setting that the shared export does not have. Other settings transform
 * every module afresh (metro.config.js), so it is left unminified: 16 s here instead of 27 s.
 */
export function exportWeb(dist: string, settings: Readonly<Record<string, string>>) {
  return expoExport({
    platform: 'web',
    outputDir: dist,
    settings: { ...releaseSettings(API_ORIGIN), ...settings },
    flags: ['--no-minify'],
    output: 'quiet',
  });
}

export function startContentServer(options: DemoServerOptions = {}) {
  return startDemoServer({ ...options, port: E2E_API_PORT });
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
