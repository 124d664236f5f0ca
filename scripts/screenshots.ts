// Store screenshots of every screen, language and store size into store/screenshots/, from the
// school's content and media, with the release settings loaded (docs/release.md, "Screenshots"):
//   npm run screenshots -- --content file.json --media folder [--only=iphone-6.9,ko]
// E2E_PORT_BASE moves its ports.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { launchBrowser } from '../chromium';
import { startDemoServer } from '../server/demoServer';
import { LECTURE_TITLES } from '../src/catalogue/sampleLectures';
import { API_ORIGIN } from '../tools/browserApp';
import { expoExport, ROOT } from '../tools/expoExport.mjs';
import { E2E_API_PORT, E2E_WEB_PORT } from '../tools/ports.mjs';
import { isBuildSetting, releaseSettings } from '../tools/releaseSettings.mjs';
import { type Device, DEVICES } from '../tools/storeDevices';
import { LANGUAGES, OUTPUT, shootDevice } from '../tools/storeScreenshots';
import {
  mediaNeeds,
  parseScreenshotArgs,
  screensFor,
  type StoreShotSettings,
  storeShotSettings,
} from '../tools/storeScreenshotSettings';
import { startWebServer } from '../tools/webServer';

const DIST = 'dist-screenshots';

/** One picture per device: a row per language, a column per screen, for looking them over. */
async function contactSheet(device: Device, rows: readonly (readonly string[])[]) {
  const width = 240;
  const height = Math.round((width * device.viewport.height) / device.viewport.width);
  const gap = 12;
  const tiles = await Promise.all(
    rows.flatMap((files, row) =>
      files.map(async (file, column) => ({
        input: await sharp(file).resize(width, height).png().toBuffer(),
        left: gap + column * (width + gap),
        top: gap + row * (height + gap),
      })),
    ),
  );
  const sheet = join(OUTPUT, `contact-sheet-${device.name}.png`);
  await sharp({
    create: {
      width: gap + Math.max(...rows.map((files) => files.length)) * (width + gap),
      height: gap + rows.length * (height + gap),
      channels: 3,
      background: '#808080',
    },
  })
    .composite(tiles)
    .png()
    .toFile(sheet);
  return sheet;
}

/** `--only=iphone-6.9,ko`: the devices and languages named, each list whole when none is named. */
function chosen(only: ReadonlySet<string>) {
  const pick = <T extends { name?: string; code?: string }>(all: readonly T[]) => {
    const named = all.filter((item) => only.has(item.name ?? item.code ?? ''));
    return named.length > 0 ? named : all;
  };
  return { devices: pick(DEVICES), languages: pick(LANGUAGES) };
}

/**
 * A store build's export, its servers on loopback: the school's contact and order-links choice.
 * The shell's build settings are left out: the export gets them from `settings` alone.
 */
function exportWeb(settings: StoreShotSettings) {
  const shell = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !isBuildSetting(name)),
  );
  return expoExport({
    platform: 'web',
    outputDir: DIST,
    baseEnv: shell as NodeJS.ProcessEnv,
    settings: {
      APP_VARIANT: 'production',
      ...releaseSettings(API_ORIGIN, { phone: settings.phone, email: settings.email }),
      EXPO_PUBLIC_ORDER_LINKS_HIDDEN: String(settings.orderLinksHidden),
    },
  });
}

/** The whole run: export, servers, browser, every device and language, contact sheets. */
async function main(argv: readonly string[]) {
  const started = Date.now();
  const args = parseScreenshotArgs(argv);
  const { devices, languages } = chosen(args.only);
  // Through a name of its own: the app's Babel preset rewrites process.env.EXPO_PUBLIC_* reads.
  const shell = process.env;
  const hidden = shell.EXPO_PUBLIC_ORDER_LINKS_HIDDEN === 'true';
  const needs = args.content ? mediaNeeds(args.content, screensFor(hidden)) : [];
  const settings = storeShotSettings(shell, args, needs);
  // Loaded here: the browser tests, which load this module, cannot load the app's settings.
  const { checkContent, formatVerdict } = await import('./contentCheck');
  const verdict = await checkContent(settings.content);
  if (!verdict.ok) {
    throw new Error(`The app would not show ${settings.content}:\n${formatVerdict(verdict)}`);
  }
  await exportWeb(settings);
  const web = await startWebServer(join(ROOT, DIST), { port: E2E_WEB_PORT });
  const content = await startDemoServer({
    port: E2E_API_PORT,
    fixture: settings.content,
    publicDir: settings.media,
  });
  const browser = await launchBrowser();
  try {
    for (const device of devices)
      rmSync(join(OUTPUT, device.name), { recursive: true, force: true });
    // Each device's languages side by side: one browser, a window each.
    for (const device of devices) {
      const rows = await Promise.all(
        languages.map(async (language) =>
          (
            await shootDevice(browser, device, language, {
              orderLinksHidden: settings.orderLinksHidden,
              lecture: LECTURE_TITLES[0],
            })
          ).map((shot) => shot.file),
        ),
      );
      const sheet = await contactSheet(device, rows);
      console.log(`${device.name}: ${rows.flat().length} screenshots, contact sheet ${sheet}`);
    }
  } finally {
    await browser.close();
    await web.close();
    await content.close();
  }
  console.log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s: ${OUTPUT}`);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
