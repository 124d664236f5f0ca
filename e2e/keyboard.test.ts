import type { Page } from 'playwright-core';

import { loadFixture } from '../server/contentApi';
import { API_ORIGIN, ARTIFACTS, openApp, PHONE, serveAppForTests, SITE_BASE_URL } from './harness';

const servers = serveAppForTests();

// A review card is named by its texts, the course's name first; course rows have no comma there.
const reviews = (JSON.parse(loadFixture(undefined)) as unknown[][])[2] as { classname: string }[];
const escaped = (text: string) => text.replace(/[.*+?^$()[\]{}|\\]/g, '\\$&');
const REVIEW_NAME = new RegExp(`^(${reviews.map((r) => escaped(r.classname)).join('|')}), `);

type Stop = Readonly<{ name: string; x: number; y: number; width: number; height: number }>;

/** The element the keyboard's focus is on: its accessible name (as near as the DOM tells) and box. */
const focused = (page: Page): Promise<Stop | null> =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return null;
    const { x, y, width, height } = el.getBoundingClientRect();
    const name = (el.getAttribute('aria-label') ?? el.innerText).replace(/\s+/g, ' ').trim();
    return { name, x, y, width, height };
  });

const inView = (stop: Stop) =>
  stop.x >= -1 &&
  stop.x + stop.width <= PHONE.width + 1 &&
  stop.y >= -1 &&
  stop.y + stop.height <= PHONE.height + 1;

/**
 * Presses Tab until the focus is on a control whose name matches; every stop on the way
 * must be in view. Returns the stops, the last one the control.
 */
async function tabTo(page: Page, name: RegExp, limit = 40): Promise<Stop[]> {
  const stops: Stop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop === null) continue;
    stops.push(stop);
    if (!inView(stop)) {
      const path = stops.map((s) => s.name).join(' | ');
      throw new Error(`focus out of view: ${JSON.stringify(stop)} after ${path}`);
    }
    if (name.test(stop.name)) return stops;
  }
  throw new Error(`${name} not reached; stops: ${stops.map((s) => s.name).join(' | ')}`);
}

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

const darkDot = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="slide-dot"]')].findIndex(
      (dot) => dot.getAttribute('data-testid') === 'slide-dot-current',
    ),
  );

describe('with the keyboard only', () => {
  it('home: only the slide and review in view take the focus, the focused slide stays, Enter and Space open', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    await page.waitForTimeout(300);

    // Menu, my page, then the slide in view, drawn with a ring.
    const toSlide = await tabTo(page, /^4개 중 \d번째$/);
    expect(toSlide.map((stop) => stop.name)).toEqual([
      '탐색 메뉴 열기',
      '내 페이지',
      '4개 중 1번째',
    ]);
    await page.getByTestId('focus-ring').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/keyboard-slide.png` });
    // The slide with the focus is not carried away by the autoplay.
    await page.waitForTimeout(5000);
    expect((await focused(page))?.name).toBe('4개 중 1번째');
    expect(await darkDot(page)).toBe(0);
    await page.keyboard.press('Enter');
    expect(await app.opened(1)).toEqual([`${API_ORIGIN}/slides/event/spring.html`]);

    // On through the courses to the review in view, whichever the autoplay has brought;
    // no other slide or review on the way.
    const toReview = await tabTo(page, REVIEW_NAME);
    expect(toReview.filter((stop) => /번째$|수강$/.test(stop.name))).toHaveLength(1);
    await page.keyboard.press(' ');
    // On to the last notice and the tabs, every one in view.
    await tabTo(page, /^설 연휴 고객센터 운영 시간 안내$/);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press(' ');
    expect(await app.opened(4)).toEqual([
      `${API_ORIGIN}/slides/event/spring.html`,
      `${SITE_BASE_URL}m/review.php`,
      `${SITE_BASE_URL}notice_view.php?id=105`,
      `${SITE_BASE_URL}notice_view.php?id=108`,
    ]);
    // The tab list is one stop, at the selected tab.
    await tabTo(page, /^홈$/);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);

  it('drawer, course list, sample lectures, player and help: reached and opened by keys', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    await page.waitForTimeout(300);

    // The drawer takes the focus when it opens; the screen under it takes none.
    await tabTo(page, /^탐색 메뉴 열기$/);
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: '강의 카테고리' }).waitFor();
    await page.waitForTimeout(400);
    expect((await focused(page))?.name).toBe('한국어/영어로 배우기');
    await page.keyboard.press('Enter');
    await tabTo(page, /^영어로 배우기$/);
    await page.keyboard.press(' ');

    // A course row opens with Enter and with Space.
    await page.getByRole('heading', { name: '강의 리스트' }).waitFor();
    await tabTo(page, /^왕초보 한국어 1 /);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.press(' ');
    expect(await app.opened(2)).toEqual([
      `${SITE_BASE_URL}m/courseorder_detail.php?uid=1201`,
      `${SITE_BASE_URL}m/courseorder_detail.php?uid=1202`,
    ]);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.name).toBe('뒤로');
    await page.keyboard.press('Enter');

    // Back at the open drawer; Escape closes it and gives the focus back to the menu button.
    await page.getByRole('heading', { name: '강의 리스트' }).waitFor({ state: 'hidden' });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    expect((await focused(page))?.name).toBe('탐색 메뉴 열기');

    // The sample lectures: a card's button opens the player, whose buttons work by keys.
    await tabTo(page, /^홈$/);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await tabTo(page, /^영어로 배우기 - 회화 초급$/);
    await page.keyboard.press('Enter');
    await page.getByText('데이터비용이 발생할 수 있으니 Wifi를 확인해주세요.').waitFor();
    await tabTo(page, /^자세히보기$/);
    await page.keyboard.press(' ');
    expect(await app.opened(3)).toHaveLength(3);
    await page.goBack();

    // Help: the call button, both fields and the send button.
    await tabTo(page, /^맛보기강의$/);
    await page.keyboard.press('End');
    await page.keyboard.press(' ');
    await tabTo(page, /^전화 상담$/);
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    await page.keyboard.type('제목');
    await page.keyboard.press('Tab');
    await page.keyboard.type('내용');
    await tabTo(page, /^이메일 전송$/);
    await page.keyboard.press(' ');
    const all = await app.opened(5);
    expect(all.slice(3)).toEqual([
      'tel:02-1234-5678',
      `mailto:help@velmora.kr?subject=${encodeURIComponent('제목')}&body=${encodeURIComponent('내용')}`,
    ]);
    expect(await opened(page)).toHaveLength(5);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);
});

const isFocused = (page: Page, name: string) =>
  page.waitForFunction((n) => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body) return false;
    return (el.getAttribute('aria-label') ?? el.innerText).replace(/\s+/g, ' ').trim() === n;
  }, name);

/** The tab list's stops: which tab has tabindex 0, and which is selected. */
const tabState = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')].map((tab) => ({
      name: tab.getAttribute('aria-label'),
      stop: tab.getAttribute('tabindex') === '0',
      selected: tab.getAttribute('aria-selected') === 'true',
      focused: tab === document.activeElement,
      panel: document.getElementById(tab.getAttribute('aria-controls') ?? '')?.getAttribute('role'),
    })),
  );

describe('where the focus goes', () => {
  it.each([
    ["the top bar's page button", /^내 페이지$/, `${SITE_BASE_URL}m/mypage.php`],
    ['a slide', /^4개 중 1번째$/, `${API_ORIGIN}/slides/event/spring.html`],
    ['a best course', /^왕초보 한글 떼기: /, undefined],
    ['an event', /^봄맞이 수강료 30% 할인 이벤트$/, undefined],
  ])('opening a site page from %s leaves the focus on it', async (_name, control, address) => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    await page.waitForTimeout(300);
    const stop = (await tabTo(page, control)).pop()!;
    await page.keyboard.press('Enter');
    const opened = await app.opened(1);
    if (address !== undefined) expect(opened).toEqual([address]);
    expect((await focused(page))?.name).toBe(stop.name);
    await page.context().close();
  });

  it('a course list from the drawer takes the focus on its heading and gives it back to the leaf', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    await tabTo(page, /^탐색 메뉴 열기$/);
    await page.keyboard.press('Enter');
    await isFocused(page, '한국어/영어로 배우기');
    // The drawer slides in.
    await page.waitForTimeout(400);
    await page.keyboard.press('Enter');
    await tabTo(page, /^영어로 배우기$/);
    await page.keyboard.press('Enter');

    await page.getByRole('heading', { name: '강의 리스트' }).waitFor();
    await isFocused(page, '영어로 배우기');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('heading');
    await page.screenshot({ path: `${ARTIFACTS}/keyboard-course-list-focus.png` });
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toMatch(/^왕초보 한국어 1 /);
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page))?.name).toBe('뒤로');
    await page.keyboard.press('Enter');

    // Back on the leaf in the open drawer; the next Tab goes on from there.
    await page.getByRole('heading', { name: '강의 리스트' }).waitFor({ state: 'hidden' });
    await isFocused(page, '영어로 배우기');
    const leaf = (await focused(page))!;
    await page.keyboard.press('Tab');
    const next = (await focused(page))!;
    expect(next.name).not.toBe('한국어/영어로 배우기');
    expect(next.y).toBeGreaterThan(leaf.y);
    // The browser's back returns the focus the same way.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: '강의 리스트' }).waitFor();
    await page.goBack();
    await isFocused(page, '영어로 배우기');
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);

  it('the player: focus on its heading, the position slider by keys, Escape pauses then leaves', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('tab', { name: '맛보기강의' }).click();
    await tabTo(page, /^영어로 배우기 - 회화 중급$/);
    await page.keyboard.press('Enter');
    await isFocused(page, '영어로 배우기 - 회화 중급');

    // The slider is the next stop; it waits for the stream's length.
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe('재생 위치');
    const slider = page.getByRole('slider', { name: '재생 위치' });
    // Keys move it once the player has told the stream's length.
    await page.waitForFunction(
      () => Number(document.querySelector('[role="slider"]')?.getAttribute('aria-valuemax')) > 0,
    );
    const length = await page.evaluate(() => document.querySelector('video')!.duration);
    const now = () => page.evaluate(() => document.querySelector('video')!.currentTime);
    const press = async (key: string, seconds: number) => {
      await page.keyboard.press(key);
      await page.waitForFunction((s) => {
        const t = document.querySelector('video')!.currentTime;
        return Math.abs(t - s) < 0.01;
      }, seconds);
    };
    // The sample streams are a few seconds long: a step of 5 s goes a long way.
    expect(length).toBeGreaterThan(5);
    await press('End', length);
    await press('Home', 0);
    await press('ArrowRight', 5);
    await press('ArrowLeft', 0);
    await press('ArrowUp', 5);
    await press('ArrowUp', length);
    await press('ArrowDown', length - 5);
    await press('PageDown', 0);
    await press('PageUp', 5);
    expect(await now()).toBe(5);
    expect(await slider.getAttribute('aria-valuenow')).toBe('5');
    expect(await slider.getAttribute('aria-valuetext')).toMatch(/^5초, 전체 \d+초$/);
    // The keys do not scroll the page.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    await page.screenshot({ path: `${ARTIFACTS}/keyboard-slider.png` });

    // Play, then Escape: the first pauses and stays, the second leaves. From the start, so the
    // stream plays for its whole length rather than the last second, which a busy machine misses.
    await press('Home', 0);
    await tabTo(page, /^Play$/);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    expect(await page.evaluate(() => document.querySelector('video')!.paused)).toBe(true);
    await page.getByRole('heading', { name: '영어로 배우기 - 회화 중급' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: '영어로 배우기 - 회화 중급' }).waitFor({
      state: 'hidden',
    });
    // Back on the card that opened it.
    await isFocused(page, '영어로 배우기 - 회화 중급');
    expect(await page.getByText('종료하시겠습니까?').count()).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);

  it('the bottom bar: one tab stop, arrows, Home and End move, Space and Enter select', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    const names = ['홈', '맛보기강의', '고객센터'];
    const expectTabs = async (stop: number, selected: number, focus: number) =>
      expect(await tabState(page)).toEqual(
        names.map((name, i) => ({
          name,
          stop: i === stop,
          selected: i === selected,
          focused: i === focus,
          panel: 'tabpanel',
        })),
      );
    await tabTo(page, /^홈$/);
    await expectTabs(0, 0, 0);
    // Arrows move the focus round, not the selection.
    await page.keyboard.press('ArrowRight');
    await expectTabs(0, 0, 1);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expectTabs(0, 0, 2);
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press(' ');
    await page.getByText('더 많은 무료강의 보기 Click!').waitFor();
    await expectTabs(1, 1, 1);
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.getByText('이메일 전송').waitFor();
    await expectTabs(2, 2, 2);
    // The panel is named by the selected tab; Shift+Tab leaves the list at once.
    const panelName = await page.evaluate(() => {
      const panel = document.querySelector('[role="tabpanel"]');
      return document
        .getElementById(panel?.getAttribute('aria-labelledby') ?? '')
        ?.getAttribute('aria-label');
    });
    expect(panelName).toBe('고객센터');
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('tab');
    await page.keyboard.press('Tab');
    expect((await focused(page))?.name).toBe('고객센터');
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);
});
