import type { Page } from 'playwright-core';

import { ARTIFACTS, openApp, serveAppForTests } from './harness';

const servers = serveAppForTests();

/** What each carousel shows now: the slide's dot, and the text of the review in view. */
const shown = (page: Page) =>
  page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid^="slide-dot"]')];
    const slide = dots.findIndex((dot) => dot.getAttribute('data-testid') === 'slide-dot-current');
    const reviews = document.querySelector('[data-testid="review-carousel"]');
    const page = [...(reviews?.children ?? [])].find(
      (child) => child.getAttribute('aria-hidden') !== 'true',
    );
    return { slide, review: (page?.textContent ?? '').slice(0, 40) };
  });

async function openHome(page: Page) {
  await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
  await page.getByTestId('review-carousel').scrollIntoViewIfNeeded();
  // Both carousels in view, with their first pages.
  await page.getByTestId('slide-carousel').waitFor();
}

const reduce = (page: Page, on: boolean) =>
  page.emulateMedia({ reducedMotion: on ? 'reduce' : 'no-preference' });

// The slides move every 4 s and the reviews every 5 s, each with an 800 ms animation.
describe('the carousels and motion', () => {
  it('stand still when the device asks for less motion', async () => {
    const app = await openApp(servers.browser, { prepare: (page) => reduce(page, true) });
    const { page } = app;
    await openHome(page);
    const first = await shown(page);
    expect(first.slide).toBe(0);
    expect(first.review).not.toBe('');
    await page.waitForTimeout(11000);
    expect(await shown(page)).toEqual(first);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 40000);

  it('stop once the setting is turned on, and move again once it is turned off', async () => {
    const app = await openApp(servers.browser, { prepare: (page) => reduce(page, false) });
    const { page } = app;
    await openHome(page);
    const first = await shown(page);
    // Moving as before for everyone else.
    await page.waitForFunction(
      (review) => {
        const dot = document.querySelector('[data-testid="slide-dot-current"]');
        const dots = [...document.querySelectorAll('[data-testid^="slide-dot"]')];
        const carousel = document.querySelector('[data-testid="review-carousel"]');
        const page = [...(carousel?.children ?? [])].find(
          (child) => child.getAttribute('aria-hidden') !== 'true',
        );
        return dots.indexOf(dot!) > 0 && (page?.textContent ?? '').slice(0, 40) !== review;
      },
      first.review,
      { timeout: 8000 },
    );
    await reduce(page, true);
    // Past a page turn that had begun.
    await page.waitForTimeout(1000);
    const held = await shown(page);
    await page.waitForTimeout(11000);
    expect(await shown(page)).toEqual(held);

    await reduce(page, false);
    await page.waitForFunction(
      (slide) =>
        [...document.querySelectorAll('[data-testid^="slide-dot"]')].findIndex(
          (dot) => dot.getAttribute('data-testid') === 'slide-dot-current',
        ) !== slide,
      held.slide,
      { timeout: 6000 },
    );
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 60000);

  it.each([
    ['slide-carousel', 'slide'],
    ['review-carousel', 'review'],
  ] as const)(
    '%s: a mouse resting on it holds it; it moves on once the mouse leaves',
    async (testID, key) => {
      const app = await openApp(servers.browser);
      const { page } = app;
      await openHome(page);
      await page.getByTestId(testID).scrollIntoViewIfNeeded();
      const box = (await page.getByTestId(testID).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const first = await shown(page);
      await page.waitForTimeout(11000);
      expect((await shown(page))[key]).toBe(first[key]);
      await page.screenshot({ path: `${ARTIFACTS}/motion-hover-${key}.png` });

      await page.mouse.move(1, 1);
      await page.waitForFunction(
        (arg) => {
          // No destructuring: the test's compiler would turn it into a helper the page lacks.
          const id = arg[0];
          const before = arg[1];
          const carousel = document.querySelector(`[data-testid="${id}"]`);
          if (id === 'slide-carousel') {
            const dots = [...document.querySelectorAll('[data-testid^="slide-dot"]')];
            const at = dots.findIndex((d) => d.getAttribute('data-testid') === 'slide-dot-current');
            return String(at) !== before;
          }
          const page = [...(carousel?.children ?? [])].find(
            (child) => child.getAttribute('aria-hidden') !== 'true',
          );
          return (page?.textContent ?? '').slice(0, 40) !== before;
        },
        [testID, String(first[key])] as const,
        { timeout: 7000 },
      );
      expect(app.pageErrors).toEqual([]);
      await page.context().close();
    },
    40000,
  );
});
