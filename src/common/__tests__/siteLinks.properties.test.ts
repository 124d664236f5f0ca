import * as fc from 'fast-check';

import { int64AsText } from '../../../test/arbitraries';
import { Course } from '../../models/course';
import { Event } from '../../models/event';
import { canLaunch, launch } from '../../platform/urlLauncher';
import { bestCourseTapUrl, eventUrl, noticeUrl, slideSiteAddress } from '../siteLinks';
import { openInWebview } from '../webView';

jest.mock('../../platform/urlLauncher');
jest.mock('../../platform/debugLog');

const SLIDE_SITES = [
  'https://slides.example',
  'https://slides.example:8443/root',
  'http://127.0.0.1:8787/slides',
];

// The pieces from which a hostile path would be made: authority breakers, dots,
// encodings, look-alikes, blanks and controls.
const PIECES = [
  '@',
  ':',
  '/',
  '//',
  '\\',
  '.',
  '..',
  '?',
  '#',
  '%',
  '%2f',
  '%40',
  '%2e',
  '[',
  ']',
  ' ',
  '\t',
  '\n',
  '\u0000',
  '443',
  '8443',
  '80',
  'evil.example',
  'slides.example',
  'x',
  '\uff20',
  '\u3002',
  '\uff0e',
  '\u00ad',
  '\u200b',
  'EVIL',
  'user:pw',
  '@slides.example',
  '@127.0.0.1:8787',
  ':8787',
];
const slidePath = fc.oneof(
  fc.array(fc.constantFrom(...PIECES), { maxLength: 8 }).map((parts) => parts.join('')),
  fc.string({ unit: 'binary', maxLength: 16 }),
);

describe('slide addresses over any path', () => {
  it.each(SLIDE_SITES)('keep the origin of %s, or are refused', (site) => {
    const origin = new URL(site).origin;
    fc.assert(
      fc.property(slidePath, (path) => {
        const address = slideSiteAddress(site, path);
        if (address === null) return;
        expect(address).toBe(site + path);
        const read = new URL(address);
        expect([read.origin, read.username, read.password]).toEqual([origin, '', '']);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('a uid written in any way the API may write it', () => {
  const SITE = 'https://school.example/';
  const shown = { siteBaseUrl: SITE, orderLinksHidden: false };

  beforeEach(() => {
    jest.mocked(canLaunch).mockResolvedValue(true);
    jest.mocked(launch).mockResolvedValue(true);
  });

  /** Opens the address and reads back the number the launcher got under `key`. */
  async function openedNumber(address: string | null, key: string): Promise<string | null> {
    jest.mocked(launch).mockClear();
    if (address === null) return null;
    await openInWebview(address);
    const launched = jest.mocked(launch).mock.calls[0]?.[0];
    return launched === undefined ? null : new URL(launched).searchParams.get(key);
  }

  it('opens a course order page that holds exactly that number', async () => {
    await fc.assert(
      fc.asyncProperty(int64AsText, async ({ value, text }) => {
        const course = Course.fromJson({ uid: text, title: 't', companylogo: null });
        expect(await openedNumber(bestCourseTapUrl(shown, course.uid), 'uid')).toBe(
          value.toString(),
        );
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['an event', eventUrl],
    ['a notice', noticeUrl],
  ])('opens the page of %s that holds exactly that number', async (_, pageUrl) => {
    await fc.assert(
      fc.asyncProperty(int64AsText, async ({ value, text }) => {
        const entry = Event.fromJson({ uid: text, subject: 's' });
        expect(await openedNumber(pageUrl(SITE, entry.uid), 'id')).toBe(value.toString());
      }),
      { numRuns: 300 },
    );
  });
});
