import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { DEVICES } from '../scripts/storeDevices';
import { LANGUAGES, SCREENS, shootDevice } from '../scripts/storeScreenshots';
import { serveAppForTests } from './harness';

const servers = serveAppForTests();

// What the stores take: App Store Connect's sizes for the 6.9" iPhone slot;
// Google Play's rule for phones (320 to 3840 pixels a side, the long side at most twice the short).
const ACCEPTED: Readonly<Record<string, (width: number, height: number) => boolean>> = {
  'iphone-6.9': (w, h) =>
    [1260, 1290, 1320].includes(w) && h === { 1260: 2736, 1290: 2796, 1320: 2868 }[w],
  'play-phone': (w, h) =>
    Math.min(w, h) >= 320 && Math.max(w, h) <= 3840 && Math.max(w, h) <= 2 * Math.min(w, h),
};

/** The darkest and lightest grey around the clock, at the left of the status bar. */
async function clockContrast(file: string, rows: number) {
  const { width } = await sharp(file).metadata();
  const { data, info } = await sharp(file)
    .extract({ left: 0, top: 0, width: Math.round(width! / 4), height: rows })
    .greyscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let darkest = 255;
  let lightest = 0;
  for (let i = 0; i < info.width * info.height; i++) {
    darkest = Math.min(darkest, data[i]!);
    lightest = Math.max(lightest, data[i]!);
  }
  return lightest - darkest;
}

describe('store screenshots', () => {
  let output: string;
  beforeAll(() => {
    output = mkdtempSync(join(tmpdir(), 'store-screenshots-'));
  });
  afterAll(() => rmSync(output, { recursive: true, force: true }));

  it.each(DEVICES.map((device) => [device.name, device] as const))(
    '%s: every screen, at a size the store takes, opaque, under a status bar',
    async (name, device) => {
      const english = LANGUAGES.find((language) => language.code === 'en')!;
      const files = await shootDevice(servers.browser, device, english, output);
      expect(readdirSync(join(output, name, 'en'))).toEqual(
        SCREENS.map((screen, index) => `${index + 1}-${screen}.png`),
      );
      for (const file of files) {
        const { width, height, channels, hasAlpha } = await sharp(file).metadata();
        expect({ file, channels, hasAlpha, accepted: ACCEPTED[name]!(width!, height!) }).toEqual({
          file,
          channels: 3,
          hasAlpha: false,
          accepted: true,
        });
      }
      // The clock stands out from what is behind it: dark over the white app bar, light over
      // the player's dark page.
      const rows = device.insets.top * device.scale;
      for (const file of files) {
        expect({ file, legible: (await clockContrast(file, rows)) > 100 }).toEqual({
          file,
          legible: true,
        });
      }
    },
  );
});
