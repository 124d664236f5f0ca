// Store screenshots taken from the real app: a release web export with the store build's
// choices, against the school's content and media served on loopback, driven in the browser
// tests' Chromium at each store's size and in each language, with the phone's status bar drawn
// over the inset the app leaves for it. Run by scripts/screenshots.ts and its browser test.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';

import type { MessageKey } from '../src/i18n/messageLookup';
import { messages as en } from '../src/i18n/messages_en';
import { messages as ja } from '../src/i18n/messages_ja';
import { messages as ko } from '../src/i18n/messages_ko';
import { messages as zh } from '../src/i18n/messages_zh';
import { materialTextsFor } from '../src/i18n/standardLocalizations';
import { openApp } from './browserApp';
import { type Device, pixelSize, statusBar, type Tone } from './storeDevices';
import { type Screen, screensFor } from './storeScreenshotSettings';

const ROOT = join(__dirname, '..');
export const OUTPUT = join(ROOT, 'store', 'screenshots');

type Language = Readonly<{
  code: 'ko' | 'en' | 'ja' | 'zh';
  /** The browser's language, which the app follows. */
  locale: string;
  catalogue: typeof ko;
}>;

export const LANGUAGES: readonly Language[] = [
  { code: 'ko', locale: 'ko-KR', catalogue: ko },
  { code: 'en', locale: 'en-US', catalogue: en },
  { code: 'ja', locale: 'ja-JP', catalogue: ja },
  { code: 'zh', locale: 'zh-CN', catalogue: zh },
];

// The drawer's group shown open, and its course list shown next (COURSE_TABLE's).
const COURSE_GROUP: MessageKey = 'parentCategory1';
const COURSES: MessageKey = 'category2';

const text = (language: Language, key: MessageKey) => language.catalogue.messages.get(key)!();

/** Waits until every picture on the page has arrived and no progress bar is left. */
async function settled(page: Page) {
  await page.waitForFunction(
    () => [...document.images].every((img) => img.complete && img.naturalWidth > 0),
    undefined,
    { timeout: 15000 },
  );
  await page.getByRole('progressbar').first().waitFor({ state: 'detached', timeout: 15000 });
  // Fade-ins and slide-ins end.
  await page.waitForTimeout(600);
}

/** The current slide's dot, to notice the carousel turning during a shot. */
const currentSlide = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="slide-dot"]')].findIndex(
      (dot) => dot.getAttribute('data-testid') === 'slide-dot-current',
    ),
  );

/** Opens each screen in turn and hands its picture (the page, without a status bar) on. */
async function shootScreens(
  page: Page,
  language: Language,
  screens: readonly Screen[],
  lecture: string,
  shot: (screen: Screen) => Promise<void>,
) {
  const material = materialTextsFor({ languageCode: language.code } as never)!;
  const tab = (key: MessageKey) => page.getByRole('tab', { name: text(language, key) });

  await tab('menu1').waitFor();
  await settled(page);
  // The slides turn every few seconds: a shot taken while one turned is taken again.
  for (;;) {
    const before = await currentSlide(page);
    await shot('home');
    if ((await currentSlide(page)) === before) break;
    await page.waitForTimeout(800);
  }

  await tab('menu2').click();
  await page.getByRole('button', { name: lecture }).waitFor();
  await settled(page);
  await shot('samples');

  await page.getByRole('button', { name: lecture, exact: true }).click();
  await page.getByRole('heading', { name: lecture }).waitFor();
  // A picture of the lecture, paused a moment into it.
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1.5);
  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await page.waitForTimeout(300);
  await shot('player');
  await page.evaluate(() => window.history.back());
  await page.getByRole('heading', { name: lecture }).waitFor({ state: 'hidden' });

  await tab('menu3').click();
  await page.getByText(text(language, 'sendEmail')).first().waitFor();
  await page.waitForTimeout(400);
  await shot('help');

  // Last, as the drawer stays open behind the course list; over the home tab, as it opens first.
  await tab('menu1').click();
  await settled(page);
  await page.getByRole('button', { name: material.openAppDrawerTooltip }).click();
  await page.getByText(text(language, 'category')).waitFor();
  await page.getByText(text(language, COURSE_GROUP), { exact: true }).click();
  const courses = page.getByText(text(language, COURSES), { exact: true });
  await courses.waitFor();
  await page.waitForTimeout(600);
  await shot('drawer');
  if (!screens.includes('courses')) return;

  await courses.click();
  await page.getByRole('heading', { name: text(language, COURSES) }).waitFor();
  await settled(page);
  await shot('courses');
}

/** What a build that hides order links must not show: the pay-now button, a price. */
async function orderTraces(page: Page, language: Language): Promise<string[]> {
  const payNow = text(language, 'payNow');
  const price = `${text(language, 'price')} :`;
  const traces: string[] = [];
  if ((await page.getByRole('button', { name: payNow, exact: true }).count()) > 0) {
    traces.push(`the ${JSON.stringify(payNow)} button`);
  }
  if ((await page.getByText(price).count()) > 0) traces.push(`a price (${JSON.stringify(price)})`);
  return traces;
}

/** How light the page is under the status bar, 0 to 1. */
async function brightness(picture: Buffer, device: Device): Promise<number> {
  const { width } = pixelSize(device);
  const { channels } = await sharp(picture)
    .extract({ left: 0, top: 0, width, height: device.insets.top * device.scale })
    .stats();
  const [r, g, b] = channels.map((channel) => channel.mean / 255);
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

export type Shot = Readonly<{ screen: Screen; file: string; text: string }>;

/**
 * Takes the screens of one device in one language into output/<device>/<language>/: each
 * shot's file and the text it shows. With order links hidden, a shot that shows a price or the
 * pay-now button ends the run.
 */
export async function shootDevice(
  browser: Browser,
  device: Device,
  language: Language,
  {
    orderLinksHidden,
    lecture,
    output = OUTPUT,
  }: Readonly<{
    orderLinksHidden: boolean;
    /** The title of the lecture the player shows: the first of the samples. */
    lecture: string;
    output?: string;
  }>,
): Promise<Shot[]> {
  const screens = screensFor(orderLinksHidden);
  const folder = join(output, device.name, language.code);
  mkdirSync(folder, { recursive: true });
  const bars: Readonly<Record<Tone, Buffer>> = {
    dark: await statusBar(device, 'dark'),
    light: await statusBar(device, 'light'),
  };
  const app = await openApp(browser, {
    locale: language.locale,
    viewport: device.viewport,
    deviceScaleFactor: device.scale,
    // The phone's status bar and home indicator: the app keeps clear of them.
    prepare: async (page) => {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: device.insets } as never);
    },
  });
  const shots: Shot[] = [];
  await shootScreens(app.page, language, screens, lecture, async (screen) => {
    if (orderLinksHidden) {
      const traces = await orderTraces(app.page, language);
      if (traces.length > 0) {
        throw new Error(`${device.name} ${language.code} ${screen} shows ${traces.join(' and ')}`);
      }
    }
    const file = join(folder, `${screens.indexOf(screen) + 1}-${screen}.png`);
    const page = await app.page.screenshot({ animations: 'disabled', caret: 'hide' });
    const bar = bars[(await brightness(page, device)) > 0.5 ? 'dark' : 'light'];
    // Opaque, as both stores want them.
    await sharp(page)
      .composite([{ input: bar, top: 0, left: 0 }])
      .removeAlpha()
      .png()
      .toFile(file);
    shots.push({ screen, file, text: await app.page.evaluate(() => document.body.innerText) });
  });
  if (app.pageErrors.length > 0) {
    throw new Error(`${device.name} ${language.code}: ${app.pageErrors.join('\n')}`);
  }
  await app.page.context().close();
  return shots.sort((a, b) => a.file.localeCompare(b.file));
}
