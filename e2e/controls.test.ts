import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, openApp, serveAppForTests } from './harness';

const servers = serveAppForTests();

const settle = (page: Page, ms = 500) => page.waitForTimeout(ms);

/**
 * Clicks the control as a quick mouse click does (20 ms between press and release) and
 * counts the frames in the next half second in which its press ink shows.
 */
async function inkFramesOfQuickClick(page: Page, control: Locator): Promise<number> {
  const box = await control.boundingBox();
  if (box === null) throw new Error('the control is not drawn');
  await control.evaluate((element) => {
    const w = window as unknown as { __inkFrames: number; __sampling: boolean };
    w.__inkFrames = 0;
    w.__sampling = true;
    const sample = () => {
      if (!w.__sampling) return;
      const inked = [...element.querySelectorAll<HTMLElement>('*')].some((node) => {
        const style = getComputedStyle(node);
        return (
          style.position === 'absolute' &&
          Number(style.opacity) > 0.05 &&
          style.backgroundColor !== 'rgba(0, 0, 0, 0)' &&
          node.getBoundingClientRect().width >= element.getBoundingClientRect().width - 1
        );
      });
      if (inked) w.__inkFrames += 1;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(20);
  await page.mouse.up();
  // Away, so the pointer's own tint is not counted.
  await page.mouse.move(1, 1);
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const w = window as unknown as { __inkFrames: number; __sampling: boolean };
    w.__sampling = false;
    return w.__inkFrames;
  });
}

/** The control drawn with and without the pointer over it. */
async function withAndWithoutHover(page: Page, control: Locator): Promise<[Buffer, Buffer]> {
  await page.mouse.move(1, 1);
  await settle(page, 300);
  const still = await control.screenshot();
  await control.hover();
  await settle(page, 300);
  const hovered = await control.screenshot();
  await page.mouse.move(1, 1);
  return [still, hovered];
}

const activeName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el instanceof HTMLElement ? (el.getAttribute('aria-label') ?? el.innerText).trim() : '';
  });

const focusInside = (page: Page, root: Locator) =>
  root.evaluate((element) => element.contains(document.activeElement));

describe('the controls in the browser', () => {
  it('every quick click inks its control, the app bar buttons too; a row with a background shows the pointer', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    await settle(page);

    const course = page.getByRole('button', { name: /^왕초보/ }).first();
    expect(await inkFramesOfQuickClick(page, course)).toBeGreaterThan(5);
    expect(await inkFramesOfQuickClick(page, page.getByLabel('내 페이지'))).toBeGreaterThan(5);
    await page.getByRole('button', { name: '탐색 메뉴 열기' }).click();
    await page.getByRole('heading', { name: '강의 카테고리' }).waitFor();
    await settle(page);
    const group = page.getByRole('button', { name: '한국어/영어로 배우기' });
    const [groupStill, groupHovered] = await withAndWithoutHover(page, group);
    expect(groupHovered.equals(groupStill)).toBe(false);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);

  it('exit question: the scrim is no control; Tab stays inside; Escape answers no', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('tab', { name: '맛보기강의' }).click();
    await page.evaluate(() => window.history.back());
    const dialog = page.getByRole('dialog', { name: '종료하시겠습니까?' });
    await dialog.waitFor();
    await settle(page, 300);
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(/Close modal/);
    const stops: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInside(page, dialog)).toBe(true);
      stops.push(await activeName(page));
    }
    expect(stops).toEqual(['네', '아니요', '네', '아니요', '네', '아니요']);
    await page.screenshot({ path: `${ARTIFACTS}/controls-exit-dialog-focus.png` });

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    expect(await page.getByRole('tab', { name: '맛보기강의' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(page.url()).toContain('127.0.0.1');
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('drawer: Tab goes round inside it, group rows tell the web whether they are open, Escape closes it', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    await page.getByRole('button', { name: '탐색 메뉴 열기' }).focus();
    await page.keyboard.press('Enter');
    const heading = page.getByRole('heading', { name: '강의 카테고리' });
    await heading.waitFor();
    await settle(page);
    const panel = heading.locator('xpath=../..');

    const group = page.getByRole('button', { name: '한국어/영어로 배우기' });
    expect(await group.getAttribute('aria-expanded')).toBe('false');
    await group.focus();
    await page.keyboard.press('Enter');
    await page.getByText('영어로 배우기', { exact: true }).waitFor();
    expect(await group.getAttribute('aria-expanded')).toBe('true');

    // Round the drawer's stops both ways, never to the overlay or the screen behind.
    const forward: string[] = [];
    for (let press = 0; press < 30; press += 1) {
      await page.keyboard.press('Tab');
      expect(await focusInside(page, panel)).toBe(true);
      forward.push(await activeName(page));
    }
    expect(forward).toContain('한국어/영어로 배우기');
    expect(new Set(forward).size).toBeLessThan(30);
    await group.focus();
    await page.keyboard.press('Shift+Tab');
    expect(await focusInside(page, panel)).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/controls-drawer-focus.png` });

    await page.keyboard.press('Escape');
    await settle(page);
    const shut = await heading.boundingBox();
    expect(shut === null || shut.x + shut.width <= 0).toBe(true);
    expect(await activeName(page)).toBe('탐색 메뉴 열기');
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('help: the message reaches a live region that was in the page before; scrolled text stays out of the floated label', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('tab', { name: '고객센터' }).click();
    await page.getByText('이메일 전송').waitFor();
    const regions = await page.locator('[aria-live="polite"]').elementHandles();
    expect(regions.length).toBeGreaterThan(0);

    const message = page.getByLabel('내용을 입력해주세요.');
    const lines = Array.from(
      { length: 20 },
      (_, i) => `${i + 1}번째 줄 가나다라마바사아자차카타파하`,
    );
    await message.fill(lines.join('\n'));
    await page.getByLabel('제목을 입력해주세요.').focus();
    await settle(page, 300);
    // The floated label drawn over the text's top, then with the text scrolled under it.
    const label = page.getByText('내용을 입력해주세요.', { exact: true }).last();
    const box = await label.boundingBox();
    if (box === null) throw new Error('no label');
    const top = Math.ceil(box.y);
    const clip = {
      x: box.x,
      y: top,
      width: box.width,
      height: Math.floor(box.y + box.height) - top,
    };
    const atTop = await page.screenshot({ clip });
    for (const scroll of [9, 17, 30]) {
      await message.evaluate((element, y) => {
        element.scrollTop = y;
      }, scroll);
      await settle(page, 100);
      expect((await page.screenshot({ clip })).equals(atTop)).toBe(true);
    }
    await message.evaluate((element) => {
      element.scrollTop = 17;
    });
    await page.screenshot({ path: `${ARTIFACTS}/controls-help-scrolled.png` });

    await page.getByRole('button', { name: '이메일 전송' }).click();
    await page.waitForFunction(
      (elements) => elements.some((element) => (element.textContent ?? '').trim() !== ''),
      regions,
    );
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('home: a best course without a title is named by its place; the slide that slid in takes taps at once', async () => {
    const app = await openApp(servers.browser, {
      prepare: async (page) => {
        await page.route(/\/api\/main\.php/, async (route) => {
          const response = await route.fetch();
          const [slides, courses, ...rest] = (await response.json()) as Record<string, unknown>[][];
          const untitled = courses!.map((c, i) => (i === 1 ? { ...c, title: '' } : c));
          await route.fulfill({ response, json: [slides, untitled, ...rest] });
        });
      },
    });
    const { page } = app;
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    await page.getByRole('button', { name: 'BEST 5 강좌 2', exact: true }).waitFor();

    // Every frame (the browser moves the pages itself, with no change to the DOM between):
    // is the page that fills the frame one that takes no taps?
    await page.getByTestId('slide-carousel').evaluate((frame) => {
      const w = window as unknown as { __inertInView: number; __checks: number };
      w.__inertInView = 0;
      w.__checks = 0;
      const check = () => {
        w.__checks += 1;
        const { left } = frame.getBoundingClientRect();
        for (const page of frame.children) {
          const rect = page.getBoundingClientRect();
          if (Math.abs(rect.left - left) < 1 && page.hasAttribute('inert')) w.__inertInView += 1;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    // Two turns of the autoplay.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="slide-dot"]')].findIndex(
          (dot) => dot.getAttribute('data-testid') === 'slide-dot-current',
        ) === 2,
      undefined,
      { timeout: 15000 },
    );
    const { inertInView, checks } = await page.evaluate(() => {
      const w = window as unknown as { __inertInView: number; __checks: number };
      return { inertInView: w.__inertInView, checks: w.__checks };
    });
    expect(checks).toBeGreaterThan(10);
    expect(inertInView).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);
});
