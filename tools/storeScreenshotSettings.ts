// What `npm run screenshots` is given and refuses: the school's content file and media folder,
// its contact details as the store build shows them, and the store build's order-links choice.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { COURSE_TABLES } from '../src/catalogue/courseTables';
import DECLARATION from '../src/settingsDeclaration.json';

const ROOT = join(__dirname, '..');
/** The demo's own content and media: pictures of the demo, not of the school. */
export const DEMO_CONTENT = join(ROOT, 'server', 'fixtures', 'content.json');
export const DEMO_MEDIA = join(ROOT, 'server', 'public');

// The same refusal of reserved and placeholder domains as the App Store listing's.
const { mailAddressProblem } = createRequire(__filename)('../store.config.js') as {
  mailAddressProblem: (value: string) => string | undefined;
};

/** The demo's number and address, as the settings declare them. */
export const DEMO_CONTACT = {
  phone: DECLARATION.app.supportPhoneNumber.demo,
  email: DECLARATION.app.supportEmailAddress.demo,
} as const;

type Env = Readonly<Record<string, string | undefined>>;

/** The files the chosen screens show from the media folder, below it. */
export type MediaNeeds = readonly string[];

export type ScreenshotArgs = Readonly<{
  /** `--only=iphone-6.9,ko`: devices and languages by name. */
  only: ReadonlySet<string>;
  content: string | undefined;
  media: string | undefined;
}>;

const SCREENSHOT_OPTIONS = {
  only: { type: 'string' },
  content: { type: 'string' },
  media: { type: 'string' },
} as const;

/** The command's arguments; paths are the caller's (npm runs scripts in the project folder). */
export function parseScreenshotArgs(
  args: readonly string[],
  cwd: string = process.env.INIT_CWD ?? process.cwd(),
): ScreenshotArgs {
  const only = new Set<string>();
  let content: string | undefined;
  let media: string | undefined;
  const { tokens } = parseArgs({
    args: [...args],
    options: SCREENSHOT_OPTIONS,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  for (const token of tokens) {
    if (token.kind !== 'option' || !(token.name in SCREENSHOT_OPTIONS)) {
      throw new Error(`Unknown option ${args[token.index]}`);
    }
    const { rawName, value } = token;
    if (value === undefined || value === '') throw new Error(`${rawName} needs a value`);
    if (token.name === 'only') for (const name of value.split(',')) only.add(name);
    else if (token.name === 'content') content = resolve(cwd, value);
    else media = resolve(cwd, value);
  }
  return { only, content, media };
}

/** The screens, in the order the listing shows them. */
export const SCREENS = ['home', 'drawer', 'courses', 'samples', 'player', 'help'] as const;
export type Screen = (typeof SCREENS)[number];

/** The course list shows each course's price: a build that hides order links shows none. */
export const screensFor = (orderLinksHidden: boolean): readonly Screen[] =>
  orderLinksHidden ? SCREENS.filter((screen) => screen !== 'courses') : SCREENS;

// The course list shown: the only table long enough to fill a phone's screen (the others hold
// one to four courses), the same in every language.
export const COURSE_TABLE = 2;

/** The sample lecture the player shows (the first of the grid). */
const PLAYED_STREAM = 'media/videos/sample1.mp4';

/**
 * The files of the media folder that the screens show: the lecture cards' picture, the
 * played stream, the course list's pictures, and whatever the content names on the content
 * server itself (slide pictures below slides/, `{{origin}}/…` addresses).
 */
export function mediaNeeds(contentFile: string, screens: readonly Screen[]): MediaNeeds {
  const fromContent = new Set<string>();
  let content: unknown;
  try {
    content = JSON.parse(readFileSync(contentFile, 'utf8'));
  } catch {
    return []; // the content check says what is wrong with it
  }
  const visit = (value: unknown) => {
    if (typeof value === 'string' && value.startsWith('{{origin}}/')) {
      fromContent.add(decodeURIComponent(value.slice('{{origin}}/'.length).split(/[?#]/)[0]!));
    } else if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(visit);
  };
  visit(content);
  const slides = Array.isArray(content) && Array.isArray(content[0]) ? content[0] : [];
  for (const slide of slides as { imageurl?: unknown }[]) {
    const path = slide?.imageurl;
    if (typeof path === 'string' && path.startsWith('/')) {
      fromContent.add(`slides${decodeURIComponent(path.split(/[?#]/)[0]!)}`);
    }
  }
  const courses = screens.includes('courses')
    ? COURSE_TABLES[COURSE_TABLE - 1]!.map(
        (row) => `media/courses/${decodeURIComponent(row.picture)}`,
      )
    : [];
  return ['media/card.png', PLAYED_STREAM, ...courses, ...[...fromContent].sort()];
}

export type StoreShotSettings = Readonly<{
  phone: string;
  email: string;
  orderLinksHidden: boolean;
  content: string;
  media: string;
}>;

function contactProblems(env: Env): string[] {
  const problems: string[] = [];
  const phone = (env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER ?? '').trim();
  const email = (env.EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS ?? '').trim();
  if (phone === '') problems.push('EXPO_PUBLIC_SUPPORT_PHONE_NUMBER is not set');
  else if (phone.replace(/\D/g, '') === DEMO_CONTACT.phone.replace(/\D/g, '')) {
    problems.push(
      `EXPO_PUBLIC_SUPPORT_PHONE_NUMBER is ${JSON.stringify(phone)}: the demo's number`,
    );
  }
  if (email === '') problems.push('EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS is not set');
  else {
    const problem = mailAddressProblem(email);
    if (problem)
      problems.push(`EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS is ${JSON.stringify(email)}: ${problem}`);
  }
  return problems;
}

function sameFile(a: string, b: string): boolean {
  return readFileSync(a).equals(readFileSync(b));
}

function sourceProblems(args: ScreenshotArgs, needs: MediaNeeds): string[] {
  const problems: string[] = [];
  const { content, media } = args;
  if (content === undefined) problems.push("--content is not given: the school's content file");
  else if (!existsSync(content) || !statSync(content).isFile()) {
    problems.push(`--content ${content}: no such file`);
  } else if (sameFile(content, DEMO_CONTENT)) {
    problems.push(`--content ${content}: the demo's content, not the school's`);
  }
  if (media === undefined) problems.push("--media is not given: the school's media folder");
  else if (!existsSync(media) || !statSync(media).isDirectory()) {
    problems.push(`--media ${media}: no such folder`);
  } else if (resolve(media) === DEMO_MEDIA) {
    problems.push(`--media ${media}: the demo's pictures and streams, not the school's`);
  } else {
    const missing = needs.filter((file) => !existsSync(join(media, file)));
    if (missing.length > 0) {
      problems.push(`--media ${media} lacks what the screenshots show: ${missing.join(', ')}`);
    }
  }
  return problems;
}

/**
 * What the screenshots are made with, or an error naming everything refused at once: the
 * school's content and media (not the demo's), the help tab's number and address as the
 * store build is given them (not the demo's, not on a reserved domain), and the order-links
 * choice, which a store build states as true or false.
 */
export function storeShotSettings(
  env: Env,
  args: ScreenshotArgs,
  needs: MediaNeeds,
): StoreShotSettings {
  const problems = [...sourceProblems(args, needs), ...contactProblems(env)];
  const hidden = env.EXPO_PUBLIC_ORDER_LINKS_HIDDEN;
  if (hidden !== 'true' && hidden !== 'false') {
    problems.push(
      `EXPO_PUBLIC_ORDER_LINKS_HIDDEN is ${hidden === undefined || hidden === '' ? 'not set' : JSON.stringify(hidden)}: ` +
        'true or false, as the store build is given it',
    );
  }
  if (problems.length > 0) {
    throw new Error(
      `The store screenshots show the school, as its store build does:\n${problems.join('\n')}\n` +
        'Load the release settings (set -a; . ./release.env; set +a) and give ' +
        '--content <file> --media <folder> (see Screenshots in docs/release.md).',
    );
  }
  return {
    phone: env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER!.trim(),
    email: env.EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS!.trim(),
    orderLinksHidden: hidden === 'true',
    content: args.content!,
    media: args.media!,
  };
}
