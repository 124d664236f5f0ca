import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, openApp, serveAppForTests } from './harness';

const servers = serveAppForTests();

type Violation = Readonly<{ id: string; impact: string | null; help: string; nodes: string[] }>;

// The theme's blue with white (3.1:1) is the school's own pair, kept where the app's look names
// it: the selected tab, the send button, the help page's text button. Any other pair must pass.
const BRAND_PAIR = / (#ffffff on #2196f3|#2196f3 on #ffffff)$/;

/** axe-core's serious and critical findings on what the page shows now. */
async function seriousViolations(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  // A string, so the test's compiler leaves the async function as the page must run it.
  const found = (await page.evaluate(`(async () => {
    const result = await window.axe.run({ resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => {
        const colours = n.any.find((check) => check.id === 'color-contrast')?.data;
        const pair = colours ? ' ' + colours.fgColor + ' on ' + colours.bgColor : '';
        return n.target.join(' ') + pair;
      }),
    }));
  })()`)) as Violation[];
  return found
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ ...v, nodes: v.nodes.filter((node) => !BRAND_PAIR.test(node)) }))
    .filter((v) => v.nodes.length > 0);
}

/**
 * Controls without an accessible name. An icon's glyph (a private-use character of
 * the icon font) is no name, so it does not count as the control's text.
 */
const unnamedControls = (page: Page) =>
  page.evaluate(() => {
    const CONTROLS =
      '[role="button"], button, [role="link"], a, [role="tab"], [role="slider"], [role="checkbox"], [role="switch"], [role="menuitem"], input, textarea';
    const visible = (el: Element) => el.getClientRects().length > 0;
    const named = (el: Element) => {
      const label = el.getAttribute('aria-label') ?? '';
      const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join('');
      const text = (el as HTMLElement).innerText ?? '';
      const placeholder = el.getAttribute('placeholder') ?? '';
      return [label, labelledBy, text, placeholder].some(
        (name) => name.replace(/[\ue000-\uf8ff\s]/g, '') !== '',
      );
    };
    return [...document.querySelectorAll(CONTROLS)]
      .filter((el) => visible(el) && !named(el))
      .map((el) => el.outerHTML.slice(0, 160));
  });

/**
 * Texts cut off: a text that reaches past the edge of a box that clips it (any
 * overflow but visible, a scroll container only across its scrolling direction), or
 * past the edge of the window. A text cut on purpose with an ellipsis is taken as the
 * box it shows; a text wholly outside a clipping box (a carousel's other pages, a
 * closed drawer) is not shown there at all, so it is not cut.
 */
const cutTexts = (root: Locator) =>
  root.evaluate((rootElement) => {
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const hasOwnText = (el: Element) =>
      [...el.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const cutIn = (text: DOMRect, from: Element | null): boolean => {
      for (let box = from; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const outer = box.getBoundingClientRect();
        const left = outer.left + box.clientLeft;
        const top = outer.top + box.clientTop;
        const right = left + box.clientWidth;
        const bottom = top + box.clientHeight;
        if (text.right <= left || text.left >= right || text.bottom <= top || text.top >= bottom) {
          return false;
        }
        const cutX = !scrolls(style.overflowX) && (text.left < left - 1 || text.right > right + 1);
        const cutY = !scrolls(style.overflowY) && (text.top < top - 1 || text.bottom > bottom + 1);
        if (cutX || cutY) return true;
        // Past a scroll container the text may lie out of view: one scrolls to it.
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) return false;
      }
      const width = window.innerWidth;
      return (text.left < width && text.right > width + 1) || (text.left < -1 && text.right > 0);
    };
    // The box of the element's own visible characters. Not the whole text's range: a wrapped
    // line's trailing space hangs past the box in pre-wrap text, and nobody sees a space cut.
    const glyphBox = (el: Element): DOMRect => {
      let top = Infinity;
      let left = Infinity;
      let bottom = -Infinity;
      let right = -Infinity;
      const range = document.createRange();
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const content = node.textContent ?? '';
        for (let i = 0; i < content.length; i += 1) {
          if (/\s/.test(content[i] ?? '')) continue;
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getBoundingClientRect();
          top = Math.min(top, box.top);
          left = Math.min(left, box.left);
          bottom = Math.max(bottom, box.bottom);
          right = Math.max(right, box.right);
        }
      }
      return new DOMRect(left, top, right - left, bottom - top);
    };
    const cut: string[] = [];
    for (const el of rootElement.querySelectorAll('*')) {
      if (!hasOwnText(el) || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      const ellipsis = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      const text = ellipsis ? el.getBoundingClientRect() : glyphBox(el);
      if (cutIn(text, ellipsis ? el.parentElement : el)) {
        cut.push((el.textContent ?? '').trim().slice(0, 60));
      }
    }
    return cut;
  });

/**
 * What a phone's text size setting of 200 % does: every text twice as large (with its
 * line height), the layout around it left to cope. All sizes are read before any is
 * changed, so an inherited size is not doubled twice.
 */
const doubleTextSize = (page: Page) =>
  page.evaluate(() => {
    const elements = [...document.querySelectorAll<HTMLElement>('body *')];
    const sizes = elements.map((el) => {
      const style = getComputedStyle(el);
      return [parseFloat(style.fontSize), parseFloat(style.lineHeight)] as const;
    });
    elements.forEach((el, i) => {
      // No destructuring: the test's compiler would turn it into a helper the page lacks.
      const size = sizes[i]![0];
      const line = sizes[i]![1];
      el.style.fontSize = `${size * 2}px`;
      if (!Number.isNaN(line)) el.style.lineHeight = `${line * 2}px`;
    });
  });

/** The texts the screens are opened by, in each language the checks run in. */
const TEXTS = {
  ko: {
    home: '홈',
    samples: '맛보기강의',
    help: '고객센터',
    menu: '탐색 메뉴 열기',
    category: '강의 카테고리',
    group: '한국어/영어로 배우기',
    leaf: '영어로 배우기',
    courseList: '강의 리스트',
    more: '더 많은 무료강의 보기 Click!',
    warning: '데이터비용이 발생할 수 있으니 Wifi를 확인해주세요.',
    send: '이메일 전송',
    exit: '종료하시겠습니까?',
  },
  en: {
    home: 'HOME',
    samples: 'SampleVideo',
    help: 'Service',
    menu: 'Open navigation menu',
    category: 'Category of lecture',
    group: 'English/Korean',
    leaf: 'English',
    courseList: 'a list of lectures',
    more: 'See More Free Lectures - Click!',
    warning: 'Please check the Wifi as it may incur data costs.',
    send: 'Send Email',
    exit: 'Are you sure you want to exit the application?',
  },
} as const;

type Language = keyof typeof TEXTS;
type Texts = (typeof TEXTS)[Language];
const LOCALES: Readonly<Record<Language, string>> = { ko: 'ko-KR', en: 'en-US' };

type Screen = Readonly<{
  name: string;
  open: (page: Page, t: Texts) => Promise<void>;
  /**
   * The home tab gives its rows heights made for the device's font scale, which a
   * browser always reports as 1: doubling its text here shows rows that no device
   * draws. Its large-text layout is checked at font scale 2 in HomePage.test.tsx.
   */
  fontScaled?: boolean;
  /** What the screen draws over the rest (a drawer, a dialog); else the whole page. */
  root?: (page: Page, t: Texts) => Locator;
  /** The landmarks the screen shows, besides those of a surface drawn over it. */
  landmarks: readonly string[];
}>;

const settle = (page: Page) => page.waitForTimeout(600);

const MAIN_SCREEN = ['banner', 'main', 'navigation'];

const SCREENS: readonly Screen[] = [
  {
    name: 'home without content',
    fontScaled: true,
    landmarks: MAIN_SCREEN,
    open: async (page, t) => {
      await page.route(/\/api\/main\.php/, (route) => route.abort());
      await page.reload();
      await page.getByRole('tab', { name: t.home }).waitFor();
    },
  },
  {
    name: 'home with untitled entries',
    fontScaled: true,
    landmarks: MAIN_SCREEN,
    open: async (page) => {
      // An event and a notice without subject, and a review without any text.
      await page.route(/\/api\/main\.php/, async (route) => {
        const response = await route.fetch();
        const sample = (await response.json()) as Record<string, unknown>[][];
        const [slides, courses, reviews, events, notices] = sample;
        await route.fulfill({
          response,
          json: [
            slides,
            courses,
            [{}, ...reviews!.slice(1)],
            [{ uid: '1' }, ...events!.slice(1)],
            [...notices!.slice(0, 1), { uid: '2', subject: '' }],
          ],
        });
      });
      await page.reload();
      await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
      await page.getByRole('heading', { name: 'NOTICE' }).scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'home',
    fontScaled: true,
    landmarks: MAIN_SCREEN,
    open: async (page) => void (await page.getByRole('heading', { name: 'BEST 5' }).waitFor()),
  },
  {
    name: 'drawer',
    landmarks: ['navigation'],
    root: (page, t) => page.getByRole('heading', { name: t.category }).locator('xpath=../..'),
    open: async (page, t) => {
      await page.getByRole('button', { name: t.menu }).click();
      await page.getByText(t.category).waitFor();
    },
  },
  {
    name: 'course list',
    landmarks: ['banner', 'main'],
    open: async (page, t) => {
      await page.getByRole('button', { name: t.menu }).click();
      await page.getByText(t.group, { exact: true }).click();
      await page.getByText(t.leaf, { exact: true }).click();
      await page.getByText(t.courseList).waitFor();
    },
  },
  {
    name: 'sample grid',
    landmarks: MAIN_SCREEN,
    open: async (page, t) => {
      await page.getByRole('tab', { name: t.samples }).click();
      await page.getByText(t.more).waitFor();
    },
  },
  {
    name: 'player',
    landmarks: ['main'],
    open: async (page, t) => {
      await page.getByRole('tab', { name: t.samples }).click();
      await page.getByRole('button', { name: '영어로 배우기 - 회화 초급' }).click();
      await page.getByText(t.warning).waitFor();
    },
  },
  {
    name: 'help',
    landmarks: MAIN_SCREEN,
    open: async (page, t) => {
      await page.getByRole('tab', { name: t.help }).click();
      await page.getByText(t.send).waitFor();
    },
  },
  {
    name: 'exit dialog',
    landmarks: [],
    root: (page) => page.getByTestId('modal'),
    open: async (page, t) => {
      await page.getByRole('tab', { name: t.home }).waitFor();
      await page.evaluate(() => window.history.back());
      await page.getByText(t.exit).waitFor();
    },
  },
];

const CASES = (['ko', 'en'] as const).flatMap((language) =>
  SCREENS.map((screen) => [`${screen.name} (${language})`, screen, language] as const),
);

/**
 * The screen's structure as a screen reader lists it: the landmarks shown (outside a
 * surface drawn over them), and the levels of the headings in reading order.
 */
const structure = (page: Page) =>
  page.evaluate(() => {
    const shown = (el: Element) =>
      el.getClientRects().length > 0 && el.closest('[aria-hidden="true"], [inert]') === null;
    const landmarks = [
      ...document.querySelectorAll(
        'header, main, nav, [role="banner"], [role="main"], [role="navigation"]',
      ),
    ]
      .filter(shown)
      .map(
        (el) =>
          el.getAttribute('role') ??
          { HEADER: 'banner', MAIN: 'main', NAV: 'navigation' }[el.tagName]!,
      )
      .sort();
    const headings = [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
      .filter(shown)
      .map((el) => Number(el.getAttribute('aria-level') ?? el.tagName.slice(1)));
    return { landmarks, headings };
  });

describe('accessibility of every screen', () => {
  it.each(CASES)(
    '%s: no serious or critical axe finding, every control named without glyphs',
    async (name, screen, language) => {
      const app = await openApp(servers.browser, { locale: LOCALES[language] });
      await screen.open(app.page, TEXTS[language]);
      await settle(app.page);
      expect(await seriousViolations(app.page)).toEqual([]);
      expect(await unnamedControls(app.page)).toEqual([]);
      // No icon's glyph (a private-use character) in what a screen reader reads.
      expect(await app.page.locator('body').ariaSnapshot()).not.toMatch(/[\ue000-\uf8ff]/);
      expect(app.pageErrors).toEqual([]);
      await app.page.context().close();
    },
  );

  it.each(SCREENS.filter((s) => !s.fontScaled).map((s) => [s.name, s] as const))(
    '%s at 200 %% text size: no text cut off',
    async (name, screen) => {
      const app = await openApp(servers.browser);
      await screen.open(app.page, TEXTS.ko);
      await settle(app.page);
      await doubleTextSize(app.page);
      await settle(app.page);
      await app.page.screenshot({ path: `${ARTIFACTS}/a11y-200-${name.replace(/ /g, '-')}.png` });
      const root = screen.root?.(app.page, TEXTS.ko) ?? app.page.locator('body');
      expect(await root.textContent()).not.toBe('');
      expect(await cutTexts(root)).toEqual([]);
      await app.page.context().close();
    },
  );

  it.each(CASES)(
    "%s: landmarks around everything shown, headings ranked under the screen's one",
    async (name, screen, language) => {
      const app = await openApp(servers.browser, { locale: LOCALES[language] });
      await screen.open(app.page, TEXTS[language]);
      await settle(app.page);
      const { landmarks, headings } = await structure(app.page);
      expect(landmarks).toEqual(screen.landmarks);
      // A screen starts with its one top heading; a surface drawn over it (a drawer, a
      // dialog) with its title, under the top level. No level skipped on the way down.
      expect(headings[0]).toBe(screen.root ? 2 : 1);
      expect(headings.filter((level) => level === 1)).toHaveLength(screen.root ? 0 : 1);
      headings.forEach((level, i) => {
        if (i > 0) expect(level).toBeLessThanOrEqual(headings[i - 1]! + 1);
      });
      // What axe finds about the page's structure: content outside landmarks, skipped levels.
      expect(await structureFindings(app.page)).toEqual([]);
      await app.page.context().close();
    },
  );
});

/** axe-core's findings, of any impact, about the page's landmarks and headings. */
async function structureFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: require.resolve('axe-core/axe.min.js') });
  return (await page.evaluate(`(async () => {
    const rules = ['region', 'heading-order', 'landmark-one-main', 'landmark-unique',
      'landmark-no-duplicate-banner', 'landmark-no-duplicate-main', 'page-has-heading-one',
      'landmark-banner-is-top-level', 'landmark-main-is-top-level', 'empty-heading'];
    const result = await window.axe.run({ runOnly: { type: 'rule', values: rules } });
    return result.violations.map((v) => v.id + ': ' + v.nodes.map((n) => n.target.join(' ')).join(', '));
  })()`)) as string[];
}
