import {
  bestCourseTapUrl,
  courseListTapUrl,
  courseOrderUrl,
  eventUrl,
  freeLectureUrl,
  mobileIndexUrl,
  myPageUrl,
  noticeUrl,
  reviewsUrl,
  slideSiteAddress,
  slideTapUrl,
  telUrl,
  videoPayNowUrl,
  videoShowMoreUrl,
} from '../siteLinks';

jest.mock('../../platform/debugLog');

const SITE = 'https://school.example/';
const SLIDES = 'https://slides.example';
const shown = { siteBaseUrl: SITE, orderLinksHidden: false };
const hidden = { siteBaseUrl: SITE, orderLinksHidden: true };
const PAGE = 'https://second.example/m/courseorder_detail.php?uid=812';

describe('addresses of the site links', () => {
  it.each([
    ['user page', myPageUrl(SITE), `${SITE}m/mypage.php`],
    ['mobile start page', mobileIndexUrl(SITE), `${SITE}m/index.php`],
    ['reviews page', reviewsUrl(SITE), `${SITE}m/review.php`],
    ['free lectures', freeLectureUrl(SITE), `${SITE}m/freelecture.php`],
    ['course order, uid 7', courseOrderUrl(SITE, 7n), `${SITE}m/courseorder_detail.php?uid=7`],
    ['event, no "m/"', eventUrl(SITE, 7n), `${SITE}event_view.php?id=7`],
    ['notice, no "m/"', noticeUrl(SITE, 7n), `${SITE}notice_view.php?id=7`],
    [
      'a uid beyond double precision stays exact',
      courseOrderUrl(SITE, 9007199254740993n),
      `${SITE}m/courseorder_detail.php?uid=9007199254740993`,
    ],
    ['a negative uid', eventUrl(SITE, -3n), `${SITE}event_view.php?id=-3`],
    ['slide target', slideTapUrl(shown, SLIDES, '/event/1.html'), `${SLIDES}/event/1.html`],
    ['slide, order links hidden', slideTapUrl(hidden, SLIDES, '/x'), `${SITE}m/index.php`],
    ['best course', bestCourseTapUrl(shown, 42n), `${SITE}m/courseorder_detail.php?uid=42`],
    ['best course, hidden', bestCourseTapUrl(hidden, 42n), `${SITE}m/index.php`],
    ['course list row', courseListTapUrl(shown, PAGE), PAGE],
    ['course list row, hidden', courseListTapUrl(hidden, PAGE), `${SITE}m/index.php`],
    ['more information', videoShowMoreUrl(shown, PAGE), PAGE],
    ['more information, hidden', videoShowMoreUrl(hidden, PAGE), `${SITE}m/freelecture.php`],
    ['pay now', videoPayNowUrl(shown, PAGE), PAGE],
    ['pay now, hidden: no button', videoPayNowUrl(hidden, PAGE), null],
    ['dialler', telUrl('02-1234-5678'), 'tel:02-1234-5678'],
  ])('%s', (_, formed, expected) => {
    expect(formed).toBe(expected);
  });

  it('forms no address for what has no value', () => {
    expect(bestCourseTapUrl(shown, null)).toBeNull();
    expect(slideTapUrl(shown, SLIDES, null)).toBeNull();
    expect(courseListTapUrl(shown, null)).toBeNull();
  });
});

describe('slide paths from the content API stay on the slide site', () => {
  it.each(['/event/1.html', '/img/a b.png?x=1#top', '//evil.example/x', '', '?q=1'])(
    'keeps %j',
    (path) => {
      expect(slideSiteAddress(SLIDES, path)).toBe(SLIDES + path);
    },
  );

  it.each([
    '@evil.example/x',
    '.evil.example/x',
    ':8443/x',
    'evil.example',
    '\\@evil.example/x',
    ' /x',
    '%40evil.example/x',
  ])('refuses %j', (path) => {
    expect(slideSiteAddress(SLIDES, path)).toBeNull();
  });

  it('keeps the port of a slide site on a loopback port', () => {
    const demo = 'http://127.0.0.1:8787/slides';
    expect(slideSiteAddress(demo, '/images/1.png')).toBe(`${demo}/images/1.png`);
    expect(slideSiteAddress('http://127.0.0.1:8787', ':9999/x')).toBeNull();
  });
});
