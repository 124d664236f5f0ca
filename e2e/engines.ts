// The three browser engines behind one thin driver, for the walks that must hold in each:
// Chromium (playwright-core), Firefox ESR (puppeteer-core over WebDriver BiDi) and WebKitGTK
// (WebKitWebDriver, WebDriver classic, under Xvfb).
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';

import type { ElementHandle } from 'playwright-core';
import { type ElementHandle as PuppeteerElement, launch as launchPuppeteer } from 'puppeteer-core';

import { CACHE_ROOT } from '../chromium/bundled';
import { writeFontConfig } from '../chromium/fontconfig';
import { launchBrowser, type Viewport } from './harness';

export const ENGINES = ['chromium', 'firefox', 'webkit'] as const;
export type Engine = (typeof ENGINES)[number];

/** What to act on: a control by its role and accessible name, a text, or a test id. */
export type Target =
  | Readonly<{ role: string; name: string }>
  | Readonly<{ text: string }>
  | Readonly<{ testId: string }>;

export type EngineDriver = Readonly<{
  engine: Engine;
  open(url: string): Promise<void>;
  /** A user's click (a real input event, so the page sees a user interaction). */
  click(target: Target): Promise<void>;
  /** A key press: 'Enter', 'Escape', 'Tab' or a character. */
  press(key: string): Promise<void>;
  /** The browser's own back button. */
  back(): Promise<void>;
  location(): Promise<string>;
  /** Whether the target is on the screen now (in view, not hidden from screen readers). */
  shows(target: Target): Promise<boolean>;
  screenshot(path: string): Promise<void>;
  /** Script errors and unhandled rejections the page reported so far. */
  pageErrors(): Promise<string[]>;
  close(): Promise<void>;
}>;

// Debian's; another machine may name its own.
const FIREFOX = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';
const WEBKIT_DRIVER = process.env.WEBKIT_WEBDRIVER_PATH ?? '/usr/bin/WebKitWebDriver';
const XVFB = process.env.XVFB_PATH ?? '/usr/bin/Xvfb';

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** What an engine lacks on this machine, with how to install it; empty when it can run. */
export function missingFor(engine: Engine): string[] {
  const need: [string, string][] =
    engine === 'firefox'
      ? [[FIREFOX, 'firefox-esr']]
      : engine === 'webkit'
        ? [
            [WEBKIT_DRIVER, 'webkit2gtk-driver'],
            ...(process.env.DISPLAY ? [] : ([[XVFB, 'xvfb']] as [string, string][])),
          ]
        : [];
  return need
    .filter(([path]) => !executable(path))
    .map(([path, pkg]) => `${path} (apt-get install -y ${pkg})`);
}

// Finds the target among what is on the screen, in the page, in every engine. Kept as source
// text: a compiled function may call helpers of its compiler that the page does not have.
const FIND_IN_PAGE = `(target) => {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    if (box.right <= 0 || box.bottom <= 0 || box.left >= innerWidth || box.top >= innerHeight)
      return false;
    if (el.closest('[aria-hidden="true"], [inert]')) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const text = (el) => (el.innerText ?? '').replace(/\\s+/g, ' ').trim();
  const all = Array.from(document.body.querySelectorAll('*'));
  let found;
  if ('testId' in target) {
    found = all.filter((el) => el.getAttribute('data-testid') === target.testId);
  } else if ('role' in target) {
    const implicit = { button: 'button', link: 'a[href]', heading: 'h1, h2, h3, h4, h5, h6' };
    found = all.filter(
      (el) =>
        (el.getAttribute('role') === target.role ||
          (implicit[target.role] !== undefined && el.matches(implicit[target.role]))) &&
        (el.getAttribute('aria-label') ?? text(el)) === target.name,
    );
  } else {
    const same = all.filter((el) => text(el) === target.text);
    // The innermost element with the text, as a reader would point at it.
    found = same.filter((el) => !same.some((other) => other !== el && el.contains(other)));
  }
  return found.find(shown) ?? null;
}`;

const findExpression = (target: Target) => `(${FIND_IN_PAGE})(${JSON.stringify(target)})`;

// A text is clicked through the control that holds it: WebKit's driver refuses to click an
// element that takes no pointer events of its own.
const CONTROL = 'button, a[href], [role="button"], [role="tab"], [role="link"], [tabindex]';
const controlExpression = (target: Target) => {
  const found = findExpression(target);
  return `(${found})?.closest(${JSON.stringify(CONTROL)}) ?? (${found})`;
};

const describeTarget = (target: Target) => JSON.stringify(target);

async function until<T>(what: string, probe: () => Promise<T | null>, ms = 15000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await probe();
    if (value !== null) return value;
    if (Date.now() > end) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Collects what the page throws, for engines with no event for it (WebDriver classic).
const COLLECT_ERRORS = `if (!window.__pageErrors) {
  const errors = (window.__pageErrors = []);
  window.addEventListener('error', (e) => errors.push(String(e.error ?? e.message)));
  window.addEventListener('unhandledrejection', (e) => errors.push(String(e.reason)));
}`;

function fontConfig(): string {
  return writeFontConfig(join(CACHE_ROOT, 'engines-fonts'));
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no free port');
  return address.port;
}

function stop(child: ChildProcess | undefined): void {
  if (child && child.exitCode === null) child.kill('SIGTERM');
}

async function chromiumDriver(viewport: Viewport, locale: string): Promise<EngineDriver> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ viewport, locale });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const handle = async (target: Target, expression = findExpression) =>
    (await page.evaluateHandle(expression(target))).asElement() as ElementHandle | null;
  return {
    engine: 'chromium',
    open: async (url) => {
      await page.goto(url);
    },
    click: async (target) => {
      const element = await until(describeTarget(target), () => handle(target, controlExpression));
      await element.click();
    },
    press: (key) => page.keyboard.press(key),
    back: async () => {
      await page.goBack();
    },
    location: async () => page.url(),
    shows: async (target) => (await handle(target)) !== null,
    screenshot: async (path) => {
      await page.screenshot({ path });
    },
    pageErrors: async () => [...errors],
    close: () => browser.close(),
  };
}

async function firefoxDriver(viewport: Viewport, locale: string): Promise<EngineDriver> {
  const browser = await launchPuppeteer({
    browser: 'firefox',
    executablePath: FIREFOX,
    headless: true,
    // The content sandbox reads fonts from the system's folders only, not the npm packages'.
    env: { ...process.env, FONTCONFIG_FILE: fontConfig(), MOZ_DISABLE_CONTENT_SANDBOX: '1' },
    extraPrefsFirefox: {
      'intl.accept_languages': locale,
      'intl.locale.requested': locale,
    },
  });
  const page = await browser.newPage();
  await page.setViewport(viewport);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const handle = async (target: Target, expression = findExpression) =>
    (await page.evaluateHandle(expression(target))).asElement() as PuppeteerElement | null;
  return {
    engine: 'firefox',
    open: async (url) => {
      await page.goto(url);
    },
    click: async (target) => {
      const element = await until(describeTarget(target), () => handle(target, controlExpression));
      await element.click();
    },
    press: async (key) => {
      await page.keyboard.press(key as Parameters<typeof page.keyboard.press>[0]);
    },
    back: async () => {
      // Over BiDi a back within the page may never report a navigation: give it a second.
      const going = page.goBack().catch(() => null);
      await Promise.race([going, new Promise((resolve) => setTimeout(resolve, 1000))]);
    },
    // page.url() can miss a step back to another document over BiDi: ask the page.
    location: async () => {
      try {
        return await page.evaluate(() => window.location.href);
      } catch {
        return page.url();
      }
    },
    shows: async (target) => (await handle(target)) !== null,
    screenshot: async (path) => {
      await page.screenshot({ path: path as `${string}.png` });
    },
    pageErrors: async () => [...errors],
    close: () => browser.close(),
  };
}

const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';
const KEYS: Record<string, string> = { Enter: '\uE007', Escape: '\uE00C', Tab: '\uE004' };

/** A display of our own, unless the machine has one. */
async function xDisplay(): Promise<{ display: string; server?: ChildProcess }> {
  if (process.env.DISPLAY) return { display: process.env.DISPLAY };
  const server = spawn(
    XVFB,
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  const display = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += String(chunk);
      if (out.includes('\n')) resolve(`:${out.trim()}`);
    });
    server.on('exit', (code) => reject(new Error(`Xvfb ended with ${code}`)));
  });
  return { display, server };
}

/**
 * WebKitGTK takes the page's language from the process's locale, which most machines have not
 * generated: build it into the cache, read through LOCPATH.
 */
function localeEnv(locale: string): Record<string, string> {
  const name = `${locale.replace('-', '_')}.UTF-8`;
  const dir = join(CACHE_ROOT, 'locales');
  if (!existsSync(join(dir, name, 'LC_CTYPE'))) {
    mkdirSync(dir, { recursive: true });
    const made = spawnSync('localedef', [
      '-i',
      name.split('.')[0]!,
      '-f',
      'UTF-8',
      join(dir, name),
    ]);
    if (made.status !== 0)
      throw new Error(`localedef could not build ${name}: ${String(made.stderr)}`);
  }
  return { LOCPATH: dir, LC_ALL: name, LANGUAGE: name.split('.')[0]! };
}

async function webkitDriver(viewport: Viewport, locale: string): Promise<EngineDriver> {
  const { display, server: xvfb } = await xDisplay();
  const port = await freePort();
  const driverProcess = spawn(WEBKIT_DRIVER, [`--port=${port}`], {
    stdio: 'ignore',
    env: {
      ...process.env,
      DISPLAY: display,
      ...localeEnv(locale),
      FONTCONFIG_FILE: fontConfig(),
    },
  });
  const base = `http://127.0.0.1:${port}`;
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as { value: unknown };
    if (!response.ok) {
      const { error, message } = answer.value as { error: string; message: string };
      throw new Error(`WebKitWebDriver ${method} ${path}: ${error}: ${message}`);
    }
    return answer.value;
  };
  const session = (await until('WebKitWebDriver to start', async () => {
    try {
      return await call('POST', '/session', {
        capabilities: {
          alwaysMatch: { 'webkitgtk:browserOptions': { args: ['--automation'] } },
        },
      });
    } catch (error) {
      if (String(error).includes('fetch failed')) return null;
      throw error;
    }
  }).catch((error: unknown) => {
    stop(driverProcess);
    stop(xvfb);
    throw error;
  })) as { sessionId: string };
  const s = `/session/${session.sessionId}`;
  await call('POST', `${s}/window/rect`, { width: viewport.width, height: viewport.height });
  const run = (script: string) => call('POST', `${s}/execute/sync`, { script, args: [] });
  const handle = async (target: Target, expression = findExpression) =>
    ((await run(`return ${expression(target)}`)) as Record<string, string> | null)?.[ELEMENT] ??
    null;
  return {
    engine: 'webkit',
    open: async (url) => {
      await call('POST', `${s}/url`, { url });
      await run(COLLECT_ERRORS);
    },
    click: async (target) => {
      // Something still over it (a fading splash or scrim) is waited out, as a user would.
      await until(describeTarget(target), async () => {
        const id = await handle(target, controlExpression);
        if (id === null) return null;
        try {
          await call('POST', `${s}/element/${id}/click`, {});
          return true;
        } catch (error) {
          if (/element click intercepted|not interactable|stale element/.test(String(error)))
            return null;
          throw error;
        }
      });
    },
    press: async (key) => {
      const value = KEYS[key] ?? key;
      await call('POST', `${s}/actions`, {
        actions: [
          {
            type: 'key',
            id: 'keyboard',
            actions: [
              { type: 'keyDown', value },
              { type: 'keyUp', value },
            ],
          },
        ],
      });
    },
    back: async () => {
      await call('POST', `${s}/back`, {});
    },
    location: async () => (await call('GET', `${s}/url`)) as string,
    shows: async (target) => (await handle(target)) !== null,
    screenshot: async (path) => {
      const png = (await call('GET', `${s}/screenshot`)) as string;
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, Buffer.from(png, 'base64'));
    },
    pageErrors: async () =>
      ((await run('return window.__pageErrors ?? null')) as string[] | null) ?? [],
    close: async () => {
      try {
        await call('DELETE', s);
      } finally {
        stop(driverProcess);
        stop(xvfb);
      }
    },
  };
}

/** Starts the engine's browser with one page at the given size and language. */
export function startEngine(engine: Engine, viewport: Viewport, locale: string) {
  if (engine === 'firefox') return firefoxDriver(viewport, locale);
  if (engine === 'webkit') return webkitDriver(viewport, locale);
  return chromiumDriver(viewport, locale);
}
