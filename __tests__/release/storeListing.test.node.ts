import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from '../../test/expoCli';

type Listing = Readonly<{
  title: string;
  subtitle: string;
  description: string;
  keywords: readonly string[];
  releaseNotes: string;
  supportUrl: string;
  privacyPolicyUrl: string;
}>;

const store = JSON.parse(readFileSync(join(ROOT, 'store.config.json'), 'utf8')) as {
  configVersion: number;
  apple: { info: Readonly<Record<string, Listing>> };
};

const HANGUL = /[\uac00-\ud7a3]/;
const KANA = /[\u3040-\u30ff]/;
const HAN = /[\u4e00-\u9fff]/;

// The App Store's limits, in characters.
const LIMITS = { title: 30, subtitle: 30, keywords: 100, description: 4000, releaseNotes: 4000 };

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
      expect(listing.supportUrl).toMatch(/^https:\/\//);
      expect(listing.privacyPolicyUrl).toMatch(/^https:\/\//);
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
});
