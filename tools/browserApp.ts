// The app in a browser, as the browser tests and the store screenshots open it.
import type { Browser, Page } from 'playwright-core';

import { E2E_API_PORT, E2E_WEB_PORT } from './ports.mjs';

export const WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}/`;
export const API_ORIGIN = `http://127.0.0.1:${E2E_API_PORT}`;
export const SITE_BASE_URL = `${API_ORIGIN}/site/`;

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
