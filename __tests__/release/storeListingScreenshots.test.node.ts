// What `npm run screenshots` refuses before it takes a single picture.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_SETTINGS } from '../../src/settings';
import {
  DEMO_CONTACT,
  DEMO_CONTENT,
  DEMO_MEDIA,
  mediaNeeds,
  parseScreenshotArgs,
  SCREENS,
  screensFor,
  storeShotSettings,
} from '../../tools/storeScreenshotSettings';

/**
 * Assigned in beforeAll, so they are still undefined while the it.each tables below are built. A
 * table row can name only constants; the test bodies read these later.
 */
let school: string;
let content: string;
let media: string;

beforeAll(() => {
  school = mkdtempSync(join(tmpdir(), 'school-'));
  content = join(school, 'content.json');
  media = join(school, 'media');
  writeFileSync(content, '[[], [], [], [], []]');
  // A needed file such as media/card.png is looked up under the folder given as --media, so the
  // card lies at media/media/card.png inside the temporary school.
  mkdirSync(join(media, 'media'), { recursive: true });
  // An empty file is enough, because the accepted case below needs the picture to exist, not to be
  // an image.
  writeFileSync(join(media, 'media', 'card.png'), '');
});
afterAll(() => rmSync(school, { recursive: true, force: true }));

/** The release settings of a school whose store build hides order links. */
const ENV: Readonly<Record<string, string>> = {
  EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: '+82 2-555-0100',
  EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS: 'help@velmora-school.kr',
  EXPO_PUBLIC_ORDER_LINKS_HIDDEN: 'true',
};

/**
 * Turns the outcome into a string: the error's message, or 'accepted' when nothing is thrown. A
 * case that should be refused but passes then fails with a readable mismatch.
 */
const refusal = (
  env: Readonly<Record<string, string | undefined>>,
  args: Readonly<{ content?: string; media?: string }>,
  needs: readonly string[] = ['media/card.png'],
) => {
  try {
    // args is spread last, so a key given as undefined replaces the fixture's path and stands for
    // an option left out, while {} keeps both paths.
    storeShotSettings(env, { only: new Set(), content, media, ...args }, needs);
  } catch (error) {
    return (error as Error).message;
  }
  return 'accepted';
};

describe('the screenshots refuse what is not the school as its store build shows it', () => {
  it("knows the demo's contact as the app's settings give it", () => {
    expect(DEMO_CONTACT).toEqual({
      phone: DEMO_SETTINGS.supportPhoneNumber,
      email: DEMO_SETTINGS.supportEmailAddress,
    });
  });

  it("takes the school's contact, content, media and order-links choice", () => {
    // With an empty needs list no media file has to be there. The setting's text 'true' comes back
    // as a boolean.
    expect(storeShotSettings(ENV, { only: new Set(), content, media }, [])).toEqual({
      phone: '+82 2-555-0100',
      email: 'help@velmora-school.kr',
      orderLinksHidden: true,
      content,
      media,
    });
    // Either choice is accepted as long as one is made; the table below has the unset value and
    // 'yes' refused.
    expect(refusal({ ...ENV, EXPO_PUBLIC_ORDER_LINKS_HIDDEN: 'false' }, {})).toBe('accepted');
  });

  // The demo's number is refused with hyphens or with spaces, and an empty address counts as not
  // set.
  it.each([
    ['EXPO_PUBLIC_SUPPORT_PHONE_NUMBER', undefined, 'is not set'],
    ['EXPO_PUBLIC_SUPPORT_PHONE_NUMBER', '02-1234-5678', "the demo's number"],
    ['EXPO_PUBLIC_SUPPORT_PHONE_NUMBER', '02 1234 5678', "the demo's number"],
    ['EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS', '', 'is not set'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS', 'help@velmora.example', 'reserved for examples'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS', 'help@school.example', 'reserved for examples'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS', 'help@localhost', 'reserved for examples'],
    ['EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS', 'help@127.0.0.1', "not the school's domain"],
    ['EXPO_PUBLIC_ORDER_LINKS_HIDDEN', undefined, 'not set'],
    ['EXPO_PUBLIC_ORDER_LINKS_HIDDEN', 'yes', 'true or false'],
  ])('%s %j (%s)', (name, value, reason) => {
    const message = refusal({ ...ENV, [name]: value }, {});
    // The m flag lets ^ match at any line of a message that holds several refusals, and the dot
    // stops at a line break, so name and reason must share a line. The reason goes into the
    // pattern unescaped: a new row with a dot or bracket would need escaping.
    expect(message).toMatch(new RegExp(`^${name} .*${reason}`, 'm'));
  });

  it.each([
    ['no content file', { content: undefined }, '--content is not given'],
    ['a missing content file', { content: '/nonexistent/content.json' }, 'no such file'],
    ["the demo's content", { content: DEMO_CONTENT }, "the demo's content"],
    ['no media folder', { media: undefined }, '--media is not given'],
    ['a missing media folder', { media: '/nonexistent/media' }, 'no such folder'],
    ["the demo's media", { media: DEMO_MEDIA }, "the demo's pictures and streams"],
  ])('%s', (_case, args, reason) => {
    expect(refusal(ENV, args)).toContain(reason);
  });

  it('names the files the screens show that the media folder lacks, and every refusal at once', () => {
    // The fixture holds media/card.png, so of the three needed files only the other two are
    // listed, in the order given.
    const message = refusal({}, {}, ['media/card.png', 'media/videos/sample1.mp4', 'slides/a.png']);
    expect(message).toContain(
      'lacks what the screenshots show: media/videos/sample1.mp4, slides/a.png',
    );
    for (const name of [
      'EXPO_PUBLIC_SUPPORT_PHONE_NUMBER',
      'EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS',
      'EXPO_PUBLIC_ORDER_LINKS_HIDDEN',
    ]) {
      expect(message).toMatch(new RegExp(`^${name} `, 'm'));
    }
  });
});

describe('what the screens show from the media folder', () => {
  it('the course list with its prices is left out when order links are hidden', () => {
    expect(screensFor(false)).toEqual(SCREENS);
    expect(screensFor(true)).toEqual(['home', 'drawer', 'samples', 'player', 'help']);
  });

  it("the card, the played stream, the course list's pictures and what the content names on its own server", () => {
    const needs = mediaNeeds(DEMO_CONTENT, screensFor(false));
    // Checks for a subset: needs may hold further files, which the existence check at the end
    // covers too.
    expect(needs).toEqual(
      expect.arrayContaining([
        'media/card.png',
        'media/videos/sample1.mp4',
        // A course picture's name as the file has it, not as its address escapes it.
        'media/courses/beginner(1).jpg',
        'media/course1.png',
        'slides/images/slide1.png',
      ]),
    );
    const hidden = mediaNeeds(DEMO_CONTENT, screensFor(true));
    // The prefix covers only pictures under media/courses/; media/course1.png does not match it.
    expect(hidden.filter((file) => file.startsWith('media/courses/'))).toEqual([]);
    // Paths of real files: the demo's media folder, laid out as a school's, holds every one.
    expect(needs.filter((file) => !existsSync(join(DEMO_MEDIA, file)))).toEqual([]);
  });
});

describe('the command line', () => {
  it.each([
    [['--content', 'a.json', '--media', 'pics'], { content: '/work/a.json', media: '/work/pics' }],
    [['--content=a.json', '--media=/abs/pics'], { content: '/work/a.json', media: '/abs/pics' }],
    [['--only=iphone-6.9,ko'], { only: new Set(['iphone-6.9', 'ko']) }],
  ])('%j', (args, expected) => {
    // Relative paths resolve against the folder passed second, so a.json becomes /work/a.json,
    // while /abs/pics stays as it is.
    expect(parseScreenshotArgs(args, '/work')).toMatchObject(expected);
  });

  // An option without a value, one with an empty value and an unknown one. The extra brackets keep
  // each argument list whole, as it.each spreads a row into parameters.
  it.each([[['--content']], [['--media=']], [['--shots']]])('%j is refused', (args) => {
    expect(() => parseScreenshotArgs(args, '/work')).toThrow();
  });
});
