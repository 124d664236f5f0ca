import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { messages as en } from '../../src/i18n/messages_en';
import { messages as ja } from '../../src/i18n/messages_ja';
import { messages as ko } from '../../src/i18n/messages_ko';
import { messages as zh } from '../../src/i18n/messages_zh';
import { buildEnv, PACKAGE_VERSION, ROOT } from '../../test/expoCli';
import { SCHOOL_LISTING } from '../../test/storeListingSettings';

type Listing = Readonly<{
  title: string;
  subtitle: string;
  description: string;
  keywords: readonly string[];
  releaseNotes: string;
  supportUrl: string;
  privacyPolicyUrl: string;
}>;

type StoreConfig = Readonly<{
  configVersion: number;
  apple: Readonly<{
    copyright: string;
    info: Readonly<Record<string, Listing>>;
    advisory: Readonly<Record<string, unknown>>;
    review: Readonly<Record<string, unknown>>;
  }>;
}>;

const storeConfig = require('../../store.config.js') as (
  env: Readonly<Record<string, string | undefined>>,
  now?: Date,
) => StoreConfig;

const SCHOOL = SCHOOL_LISTING;

const store = storeConfig(SCHOOL);

const HANGUL = /[\uac00-\ud7a3]/;
const KANA = /[\u3040-\u30ff]/;
const HAN = /[\u4e00-\u9fff]/;

// The App Store's limits, in characters; release notes also go to Google Play, which takes 500.
const LIMITS = { title: 30, subtitle: 30, keywords: 100, description: 4000, releaseNotes: 500 };

describe('the App Store listing', () => {
  it('is in the metadata format, in Korean, English, Japanese and Chinese', () => {
    expect(store.configVersion).toBe(0);
    expect(Object.keys(store.apple.info).sort()).toEqual(['en-US', 'ja', 'ko', 'zh-Hans']);
  });

  it.each(Object.entries(store.apple.info))(
    '%s keeps within the store limits',
    (_locale, listing) => {
      expect(listing.title.length).toBeGreaterThanOrEqual(2);
      expect(listing.title.length).toBeLessThanOrEqual(LIMITS.title);
      expect(listing.subtitle.length).toBeLessThanOrEqual(LIMITS.subtitle);
      expect(listing.keywords.join(',').length).toBeLessThanOrEqual(LIMITS.keywords);
      expect(new Set(listing.keywords).size).toBe(listing.keywords.length);
      expect(listing.description.length).toBeLessThanOrEqual(LIMITS.description);
      expect(listing.releaseNotes.length).toBeLessThanOrEqual(LIMITS.releaseNotes);
      for (const text of [
        listing.title,
        listing.subtitle,
        listing.description,
        listing.releaseNotes,
      ]) {
        expect(text.trim()).not.toBe('');
      }
    },
  );

  // A text pasted under the wrong language shows in its script.
  it.each([
    ['ko', (text: string) => HANGUL.test(text) && !KANA.test(text)],
    ['ja', (text: string) => KANA.test(text) && !HANGUL.test(text)],
    ['zh-Hans', (text: string) => HAN.test(text) && !KANA.test(text) && !HANGUL.test(text)],
    ['en-US', (text: string) => !HANGUL.test(text) && !KANA.test(text) && !HAN.test(text)],
  ])('the %s texts are written in its own script', (locale, inScript) => {
    const listing = store.apple.info[locale]!;
    for (const text of [listing.subtitle, listing.description, listing.releaseNotes]) {
      expect({ text, inScript: inScript(text) }).toEqual({ text, inScript: true });
    }
  });

  // The first version's notes introduce the app; a later version's must say what changed.
  it.each([
    ['ko', '첫 버전'],
    ['en-US', 'first version'],
    ['ja', '最初のバージョン'],
    ['zh-Hans', '首个版本'],
  ])(
    "the %s release notes fit the package's version (a first version's say %j)",
    (locale, firstVersion) => {
      const notes = store.apple.info[locale]!.releaseNotes;
      expect({ version: PACKAGE_VERSION, introduces: notes.includes(firstVersion) }).toEqual({
        version: PACKAGE_VERSION,
        introduces: PACKAGE_VERSION === '1.0.0',
      });
    },
  );

  it("carries the school's addresses and review contact from the settings", () => {
    for (const listing of Object.values(store.apple.info)) {
      expect(listing).toMatchObject({
        supportUrl: SCHOOL.STORE_SUPPORT_URL,
        privacyPolicyUrl: SCHOOL.STORE_PRIVACY_POLICY_URL,
      });
    }
    expect(store.apple.review).toMatchObject({
      firstName: 'Minji',
      lastName: 'Kim',
      email: SCHOOL.STORE_REVIEW_EMAIL,
      phone: SCHOOL.STORE_REVIEW_PHONE,
      demoRequired: false,
    });
  });

  it('answers every age-rating question that the metadata schema knows', () => {
    const schema = JSON.parse(
      readFileSync(join(ROOT, 'node_modules/eas-cli/schema/metadata-0.json'), 'utf8'),
    ) as {
      definitions: {
        apple: {
          AppleAdvisory: { properties: Record<string, { deprecated?: boolean }> };
        };
      };
    };
    const questions = Object.entries(schema.definitions.apple.AppleAdvisory.properties)
      .filter(([, property]) => !property.deprecated)
      .map(([name]) => name);
    expect(Object.keys(store.apple.advisory).sort()).toEqual(questions.sort());
  });
});

// Words that send a reader to buy, order, pay or sign up (on the site or anywhere): App Review
// refuses metadata that leads to purchases outside in-app purchase.
const CALLS_TO_BUY: Readonly<Record<string, RegExp>> = {
  ko: /신청|구매|구입|결제|주문|가입|등록|가격|할인|바로구매/,
  'en-US': /\b(sign(ing)? ?up|buy|purchas|order|pay|price|enrol|subscri|discount)/i,
  ja: /申し?込|購入|注文|支払|決済|価格|料金|割引|登録/,
  'zh-Hans': /报名|购买|订购|支付|付款|价格|费用|折扣|注册/,
};

/** The app's own name in each listing's language, from the app's catalogues. */
const APP_NAMES: Readonly<Record<string, string>> = {
  ko: ko.messages.get('appName')!(),
  'en-US': en.messages.get('appName')!(),
  ja: ja.messages.get('appName')!(),
  'zh-Hans': zh.messages.get('appName')!(),
};

describe('what the listing tells the reader', () => {
  it.each(Object.keys(CALLS_TO_BUY))('%s: nothing asks the reader to buy or sign up', (locale) => {
    const listing = store.apple.info[locale]!;
    const texts = [
      listing.title,
      listing.subtitle,
      listing.description,
      listing.releaseNotes,
      ...listing.keywords,
    ];
    for (const text of texts) {
      expect({ text, call: CALLS_TO_BUY[locale]!.exec(text)?.[0] }).toEqual({
        text,
        call: undefined,
      });
    }
  });

  // The name under the icon and the name in the store are the same app.
  it.each(Object.entries(APP_NAMES))(
    "%s: the title carries the app's own name %j",
    (locale, name) => {
      const listing = store.apple.info[locale]!;
      expect(listing.title).toContain(name);
      for (const text of [listing.description, listing.releaseNotes]) expect(text).toContain(name);
    },
  );

  // Most taps open the site: the notes lead the reviewer to what the app itself does, by the
  // names its tabs and buttons show (the English texts, which App Review reads).
  it('the review notes name the sample lectures and the contact form as the app shows them', () => {
    const notes = String(store.apple.review.notes);
    for (const key of ['menu2', 'menu3', 'sendEmail'] as const) {
      expect(notes).toContain(`"${en.messages.get(key)!()}"`);
    }
    expect(notes).toMatch(/player/);
    expect(notes).toMatch(/contact form/);
  });

  it('states the copyright of the year it is pushed in, with no year kept in the file', () => {
    expect(storeConfig(SCHOOL, new Date(2031, 5, 1)).apple.copyright).toBe('2031 velMora');
    expect(storeConfig(SCHOOL).apple.copyright).toBe(`${new Date().getFullYear()} velMora`);
    const file = JSON.parse(readFileSync(join(ROOT, 'store.config.json'), 'utf8')) as {
      apple: { copyright: string };
    };
    expect(file.apple.copyright).not.toMatch(/\d{4}/);
  });
});

describe("the listing's settings", () => {
  const refusal = (env: Readonly<Record<string, string | undefined>>) => {
    try {
      storeConfig(env);
    } catch (error) {
      return (error as Error).message;
    }
    return 'accepted';
  };

  it.each([
    ['STORE_SUPPORT_URL', undefined, 'is not set'],
    ['STORE_SUPPORT_URL', '  ', 'is not set'],
    ['STORE_SUPPORT_URL', 'https://school.example/support', 'reserved for examples'],
    ['STORE_SUPPORT_URL', 'https://www.example.com/help', 'reserved for examples'],
    ['STORE_SUPPORT_URL', 'https://EXAMPLE.ORG./help', 'reserved for examples'],
    ['STORE_SUPPORT_URL', 'https://help.example.net/', 'reserved for examples'],
    ['STORE_SUPPORT_URL', 'https://school.test/help', 'reserved for examples'],
    ['STORE_SUPPORT_URL', 'https://help.invalid/', 'reserved for examples'],
    ['STORE_SUPPORT_URL', 'https://localhost/help', 'reserved for examples'],
    ['STORE_SUPPORT_URL', 'https://127.0.0.1:8787/site/', "not the school's domain"],
    ['STORE_SUPPORT_URL', 'https://intranet/help', 'not a public domain'],
    ['STORE_SUPPORT_URL', 'http://www.velmora-school.kr/support', 'https'],
    ['STORE_SUPPORT_URL', 'www.velmora-school.kr/support', 'not an absolute address'],
    ['STORE_PRIVACY_POLICY_URL', undefined, 'is not set'],
    ['STORE_PRIVACY_POLICY_URL', 'https://school.example/privacy', 'reserved for examples'],
    ['STORE_REVIEW_FIRST_NAME', '', 'is not set'],
    ['STORE_REVIEW_LAST_NAME', undefined, 'is not set'],
    ['STORE_REVIEW_EMAIL', 'help@velmora.example', 'reserved for examples'],
    ['STORE_REVIEW_EMAIL', 'appreview', 'not name@host'],
    ['STORE_REVIEW_PHONE', '02-555-0100', 'country code'],
    ['STORE_REVIEW_PHONE', undefined, 'is not set'],
  ])('%s %j is refused (%s), naming the setting', (name, value, reason) => {
    const message = refusal({ ...SCHOOL, [name]: value });
    const line = message.split('\n').find((text) => text.startsWith(`Setting ${name} `));
    expect(line).toContain(reason);
    // Only the bad setting is named.
    expect(message.match(/^Setting /gm)).toHaveLength(1);
  });

  it('names every setting that is missing at once', () => {
    const message = refusal({});
    for (const name of Object.keys(SCHOOL)) expect(message).toContain(`Setting ${name} `);
  });

  // Real domains that only look like the reserved ones.
  it.each([
    ['STORE_SUPPORT_URL', 'https://myexample.com/help'],
    ['STORE_SUPPORT_URL', 'https://example.com.kr/help'],
    ['STORE_PRIVACY_POLICY_URL', 'https://testing.kr/privacy'],
    ['STORE_REVIEW_EMAIL', 'a.b+review@mail.velmora-school.kr'],
    ['STORE_REVIEW_PHONE', '+1 (408) 555-0100'],
  ])('%s %s is accepted', (name, value) => {
    expect(refusal({ ...SCHOOL, [name]: value })).toBe('accepted');
  });
});

describe('eas metadata:lint (the build service CLI)', () => {
  const run = promisify(execFile);
  let project: string;

  // The submit profile and the store config alone: the build profiles have tests of their own.
  beforeAll(() => {
    project = mkdtempSync(join(tmpdir(), 'store-listing-'));
    mkdirSync(join(project, 'config'));
    for (const file of ['store.config.js', 'store.config.json', 'config/reservedDomains.json']) {
      copyFileSync(join(ROOT, file), join(project, file));
    }
    const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as Record<string, unknown>;
    writeFileSync(join(project, 'eas.json'), JSON.stringify({ cli: eas.cli, submit: eas.submit }));
    writeFileSync(join(project, 'package.json'), '{"name":"listing","version":"1.0.0"}');
  });
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  const lint = (env: Readonly<Record<string, string>>) =>
    run(join(ROOT, 'node_modules/.bin/eas'), ['metadata:lint', '--json'], {
      cwd: project,
      env: { ...buildEnv(env), EAS_NO_VCS: '1', EAS_PROJECT_ROOT: project },
    }).then(
      ({ stdout }) => ({ ok: true, out: stdout }),
      (error: { stdout: string; stderr: string }) => ({
        ok: false,
        out: `${error.stdout}${error.stderr}`,
      }),
    );

  it("finds store.config.js through the submit profile and finds no fault in it, the school's details given", async () => {
    const { ok, out } = await lint(SCHOOL);
    expect({ ok, issues: JSON.parse(out) as unknown }).toEqual({ ok: true, issues: [] });
  });

  it('refuses a placeholder address, naming the setting', async () => {
    const { ok, out } = await lint({
      ...SCHOOL,
      STORE_PRIVACY_POLICY_URL: 'https://school.example/',
    });
    expect(ok).toBe(false);
    expect(out).toContain('Setting STORE_PRIVACY_POLICY_URL (the privacy policy of the listing)');
  });
});
