import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import sharp from 'sharp';

import { messages as en } from '../src/i18n/messages_en';
import { messages as ko } from '../src/i18n/messages_ko';
import { E2E_DIST } from '../tools/ports.mjs';
import { DEVICES } from '../tools/storeDevices';
import { LANGUAGES, shootDevice, type Shot } from '../tools/storeScreenshots';
import { DEMO_CONTACT, DEMO_CONTENT, DEMO_MEDIA, SCREENS } from '../tools/storeScreenshotSettings';
import { exportWeb, LECTURE_TITLES, serveAppForTests } from './harness';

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

const language = (code: string) => LANGUAGES.find((each) => each.code === code)!;
const iphone = DEVICES.find((device) => device.name === 'iphone-6.9')!;

let output: string;
beforeAll(() => {
  output = mkdtempSync(join(tmpdir(), 'store-screenshots-'));
});
afterAll(() => rmSync(output, { recursive: true, force: true }));

describe('store screenshots', () => {
  const servers = serveAppForTests();

  it.each(DEVICES.map((device) => [device.name, device] as const))(
    '%s: every screen, at a size the store takes, opaque, under a status bar',
    async (name, device) => {
      const shots = await shootDevice(servers.browser, device, language('en'), {
        orderLinksHidden: false,
        lecture: LECTURE_TITLES[0],
        output,
      });
      const files = shots.map((shot) => shot.file);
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

  // The demo export shows the pay-now button: told that order links are hidden, the run stops.
  it('stops at a shot that shows the pay-now button when order links are to be hidden', async () => {
    await expect(
      shootDevice(servers.browser, iphone, language('ko'), {
        orderLinksHidden: true,
        lecture: LECTURE_TITLES[0],
        output: join(output, 'planted'),
      }),
    ).rejects.toThrow(/iphone-6.9 ko player shows the "바로구매" button/);
  });
});

// A school's own content (its own course titles) and media folder, contact and choice.
const SCHOOL = {
  phone: '+82 2-555-0100',
  email: 'help@velmora-school.kr',
  firstCourse: '학교의 첫 강좌: 한글 자모 익히기',
};

describe("made from the school's content and media, with order links hidden", () => {
  const DIST = `${E2E_DIST}/store-screenshots`;
  const folder = mkdtempSync(join(tmpdir(), 'school-media-'));
  const media = join(folder, 'public');
  const content = join(folder, 'content.json');

  beforeAll(() => {
    cpSync(DEMO_MEDIA, media, { recursive: true });
    const demo = JSON.parse(readFileSync(DEMO_CONTENT, 'utf8')) as { title: string }[][];
    demo[1]![0]!.title = SCHOOL.firstCourse;
    writeFileSync(content, JSON.stringify(demo));
    return exportWeb(DIST, {
      EXPO_PUBLIC_ORDER_LINKS_HIDDEN: 'true',
      EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: SCHOOL.phone,
      EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS: SCHOOL.email,
      RELEASE_CHECKS_TEST_SERVER: 'loopback-only',
    });
  }, 300_000);
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  const servers = serveAppForTests({ dist: DIST, content: { fixture: content, publicDir: media } });

  it.each([
    ['ko', ko],
    ['en', en],
  ] as const)(
    '%s: the school, with no demo contact, price or pay-now button',
    async (code, catalogue) => {
      const shots = await shootDevice(servers.browser, iphone, language(code), {
        orderLinksHidden: true,
        lecture: LECTURE_TITLES[0],
        output,
      });
      const shown = (screen: Shot['screen']) => shots.find((shot) => shot.screen === screen)!.text;
      expect(shots.map((shot) => shot.screen)).toEqual([
        'home',
        'drawer',
        'samples',
        'player',
        'help',
      ]);
      expect(shown('home')).toContain(SCHOOL.firstCourse);
      expect(shown('help')).toContain(SCHOOL.phone);
      expect(shown('help')).toContain(SCHOOL.email);
      const text = (key: 'price' | 'payNow') => catalogue.messages.get(key)!();
      for (const shot of shots) {
        const found = [
          DEMO_CONTACT.phone,
          DEMO_CONTACT.email,
          `${text('price')} :`,
          text('payNow'),
        ].filter((demo) => shot.text.includes(demo));
        expect({ screen: shot.screen, found }).toEqual({ screen: shot.screen, found: [] });
      }
    },
  );
});
