/*
 * Checks the app's motion by recording the calls to Element.animate and reading back their
 * durations and keyframes. The recorder has to be installed through prepare; animationsOn then
 * picks the recorded calls by element and returns them as plain data in the order in which they
 * began. That order matters, since the tests take the first match as the way in and the second as
 * the way out. Small helpers read numbers out of the keyframes, and the values midway are held
 * against the easing formula. Loops that should stop are checked through the browser's list of
 * running animations instead.
 */
import type { Page } from 'playwright-core';

import { ARTIFACTS, openApp, serveAppForTests } from './harness';

const servers = serveAppForTests();

/** Material's standard curve, CSS's cubic-bezier(0.4, 0, 0.2, 1), at a share of the time. */
function standard(time: number): number {
  // One coordinate of a cubic Bézier curve from 0 to 1 with control values a and b. Time uses 0.4
  // and 0.2, progress uses 0 and 1.
  const along = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  // Time and progress both depend on s, so s is first found by halving the interval, which works
  // because time rises with s. Some 24 halvings reach the tolerance. For time 0.5, s comes to
  // about 0.693 and the result to about 0.776.
  while (high - low > 1e-7) {
    const s = (low + high) / 2;
    if (along(0.4, 0.2, s) < time) low = s;
    else high = s;
  }
  return along(0, 1, low);
}

/** Records every animation the page hands the browser, with the element it runs on. */
const recordAnimations = async (page: Page) => {
  // An init script runs in every new document before the page's own scripts, so early animations
  // are caught too. A reload therefore starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __animations: unknown[] };
    w.__animations = [];
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      // Its parent then: a page may be gone from the frame by the time the test looks.
      w.__animations.push({ element: this, parent: this.parentElement, keyframes, options });
      // The real animation still runs and is returned, so the app gets the object it expects.
      return animate.call(this, keyframes, options);
    };
  });
};

type Asked = Readonly<{
  duration: number;
  iterations: number;
  /** The animated values at each keyframe's offset. */
  frames: readonly Readonly<{ offset: number; opacity?: string; transform?: string }>[];
}>;

/**
 * The animations asked for so far on the elements that `pick` (a function's source, run in
 * the page on each element and the parent it had when its animation began) accepts.
 */
const animationsOn = (page: Page, pick: string) =>
  page.evaluate((source) => {
    // A function cannot be passed into the page, so the test sends its source and it is built
    // there.
    const accept = new Function('element', 'parent', `return (${source})(element, parent);`) as (
      element: Element,
      parent: Element | null,
    ) => boolean;
    const w = window as unknown as {
      __animations: {
        element: Element;
        parent: Element | null;
        keyframes: Keyframe[];
        options: KeyframeAnimationOptions;
      }[];
    };
    // Elements cannot leave the page either, so they are used only for the filter, and numbers and
    // strings are returned. The keyframes must be an array with explicit offsets: a missing offset
    // becomes NaN, which middle() cannot compare.
    return w.__animations
      .filter((asked) => accept(asked.element, asked.parent))
      .map((asked) => ({
        duration: Number(asked.options.duration),
        iterations: asked.options.iterations ?? 1,
        frames: asked.keyframes.map((frame) => ({
          offset: Number(frame.offset),
          opacity: frame.opacity === undefined ? undefined : String(frame.opacity),
          transform: frame.transform === undefined ? undefined : String(frame.transform),
        })),
      }));
  }, pick) as Promise<Asked[]>;

const opacities = (asked: Asked) => asked.frames.map((frame) => Number(frame.opacity));
/**
 * Takes the number right after the function's name: translateX(-360px) gives -360. A missing
 * transform or function gives NaN, which fails the comparisons made with it.
 */
const numbersIn = (transform: string | undefined, name: string) =>
  Number(new RegExp(`${name}\\((-?[\\d.e-]+)`).exec(transform ?? '')?.[1]);

/** The frame nearest the middle of the animation's time. */
const middle = (asked: Asked) =>
  asked.frames.reduce((best, frame) =>
    Math.abs(frame.offset - 0.5) < Math.abs(best.offset - 0.5) ? frame : best,
  );

/**
 * Selects the element directly around the dialog, the one that carries the fade.
 */
const SURFACE = `(element) => element.firstElementChild?.getAttribute('role') === 'dialog'`;

describe('motion drawn by the browser', () => {
  it('the exit question fades in and out over 220 ms, easing out, and is gone once faded', async () => {
    const app = await openApp(servers.browser, { prepare: recordAnimations });
    const { page } = app;
    await page.getByRole('tab', { name: '맛보기강의' }).click();
    await page.evaluate(() => window.history.back());
    const dialog = page.getByRole('dialog', { name: '종료하시겠습니까?' });
    await dialog.waitFor();
    await page.waitForTimeout(400);
    const [fadeIn, ...more] = await animationsOn(page, SURFACE);
    // Opening must ask for exactly one fade; a second would also shift the index used for the
    // fade-out.
    expect(more).toEqual([]);
    expect(fadeIn!.duration).toBe(220);
    expect(opacities(fadeIn!)[0]).toBe(0);
    expect(opacities(fadeIn!).at(-1)).toBe(1);
    const mid = middle(fadeIn!);
    // A cubic ease-out: halfway through the time, 1 - 0.5 ** 3 gives an opacity of 0.875. The
    // formula is taken at the frame's own offset, as no frame need lie exactly at 0.5.
    expect(Number(mid.opacity)).toBeCloseTo(1 - (1 - mid.offset) ** 3, 3);
    expect(await dialog.evaluate((node) => getComputedStyle(node.parentElement!).opacity)).toBe(
      '1',
    );

    await page.keyboard.press('Escape');
    // Still there while it fades; gone after.
    await page.waitForTimeout(60);
    // About 60 of the 220 ms have passed, so the dialog must still be in the page.
    expect(await dialog.count()).toBe(1);
    await dialog.waitFor({ state: 'detached' });
    // Index 1, because the list still holds the fade-in from before.
    const fadeOut = (await animationsOn(page, SURFACE))[1];
    expect(fadeOut!.duration).toBe(220);
    expect(opacities(fadeOut!)[0]).toBe(1);
    expect(opacities(fadeOut!).at(-1)).toBe(0);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a slide turns in 800 ms along Material’s standard curve, all three pages together', async () => {
    const app = await openApp(servers.browser, { prepare: recordAnimations });
    const { page } = app;
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    const width = (await page.getByTestId('slide-carousel').boundingBox())!.width;
    // The second dot becoming current marks the first turn. The records are read right after it,
    // before another turn can add to the three expected.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="slide-dot-current"]') !== null &&
        [...document.querySelectorAll('[data-testid^="slide-dot"]')].findIndex(
          (dot) => dot.getAttribute('data-testid') === 'slide-dot-current',
        ) === 1,
      undefined,
      { timeout: 8000 },
    );
    const turns = await animationsOn(
      page,
      `(element, parent) => parent?.getAttribute('data-testid') === 'slide-carousel'`,
    );
    expect(turns).toHaveLength(3);
    for (const turn of turns) {
      expect(turn.duration).toBe(800);
      expect(numbersIn(turn.frames[0]!.transform, 'translateX')).toBe(0);
      expect(numbersIn(turn.frames.at(-1)!.transform, 'translateX')).toBeCloseTo(-width, 3);
      const mid = middle(turn);
      // For a frame 400 px wide and an offset of 0.5, this expects about -400 * 0.776 = -310 px.
      expect(numbersIn(mid.transform, 'translateX')).toBeCloseTo(-width * standard(mid.offset), 1);
    }
    // At rest, the page in view stands in the frame.
    const rest = await page
      .getByTestId('slide-carousel')
      .evaluate((frame) =>
        [...frame.children]
          .filter((page) => page.getAttribute('aria-hidden') !== 'true')
          .map((page) => Math.round(page.getBoundingClientRect().left)),
      );
    // One entry means that a single page is not hidden from assistive technology, and 0 that it
    // sits at the left edge.
    expect(rest).toEqual([0]);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 30000);

  it('the sheen and the progress bars loop while pictures load, and leave no loop behind', async () => {
    const app = await openApp(servers.browser, { prepare: recordAnimations });
    const { page } = app;
    let release: () => void = () => {};
    // The promise's callback runs at once, so release already holds the real resolver when the
    // route is set.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/(slides|media)\/.*\.png$/, async (route) => {
      await held;
      await route.continue();
    });
    // The app has already loaded once, so it is loaded again with the pictures held back. Waiting
    // for the full load event could hang on those very pictures.
    await page.reload({ waitUntil: 'domcontentloaded' });
    await page.getByTestId('slide-sheen').first().waitFor();
    await page.getByRole('progressbar').first().waitFor();
    await page.waitForTimeout(300);
    const running = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === 'running')
          .map((animation) => {
            const timing = animation.effect!.getComputedTiming();
            // Duration and repeat count in one string, so an endless 1500 ms loop reads
            // 1500/Infinity.
            return `${timing.duration}/${timing.iterations}`;
          }),
      );
    const loops = await running();
    expect(loops).toContain('1500/Infinity');
    expect(loops).toContain('2000/Infinity');
    // The band sweeps in from the left edge and out at the right one.
    const [sweep] = await animationsOn(
      page,
      `(element) => element.closest('[data-testid="slide-sheen"]') !== null`,
    );
    // The band is half as wide as the sheen: with a sheen of 400 px it runs from -200, just
    // outside the left edge, to 400, just past the right one.
    const band = await page
      .getByTestId('slide-sheen')
      .first()
      .evaluate((node) => node.getBoundingClientRect().width / 2);
    expect(numbersIn(sweep!.frames[0]!.transform, 'translateX')).toBeCloseTo(-band, 0);
    expect(numbersIn(sweep!.frames.at(-1)!.transform, 'translateX')).toBeCloseTo(band * 2, 0);

    release();
    await page.getByTestId('slide-sheen').first().waitFor({ state: 'detached' });
    await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
    // Only endless animations are ruled out; a finite one, such as a fade-in, may still be
    // running.
    expect((await running()).filter((loop) => loop.endsWith('/Infinity'))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 30000);

  it('the message bar grows in over 200 ms, stands, and fades out over 100 ms; a field’s label floats', async () => {
    const app = await openApp(servers.browser, { locale: 'en-US', prepare: recordAnimations });
    const { page } = app;
    await page.getByRole('tab', { name: 'Service' }).click();
    const title = page.getByLabel('Please enter a title.');
    await title.focus();
    await page.waitForTimeout(300);
    // The label is found by its text together with aria-hidden.
    const [float] = await animationsOn(
      page,
      `(element) => element.textContent === 'Please enter a title.' && element.getAttribute('aria-hidden') === 'true'`,
    );
    expect(float!.duration).toBe(150);
    expect(numbersIn(float!.frames[0]!.transform, 'scale')).toBe(1);
    expect(numbersIn(float!.frames.at(-1)!.transform, 'scale')).toBe(0.75);

    await page.getByRole('button', { name: 'Send Email' }).click();
    const text = 'Error: The browser did not open the e-mail (pop-ups blocked?)';
    await page.getByText(text).waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/motion-bar.png` });
    // JSON.stringify turns the text into a quoted literal, so its punctuation cannot break the
    // source built around it.
    const BAR = `(element) => element.firstElementChild?.textContent === ${JSON.stringify(text)}`;
    const [appear] = await animationsOn(page, BAR);
    expect(appear!.duration).toBe(200);
    // The match leaves out the offset, which the recorded frame also carries.
    expect(appear!.frames[0]).toMatchObject({ opacity: '0', transform: 'scale(0.9)' });
    expect(appear!.frames.at(-1)).toMatchObject({ opacity: '1', transform: 'scale(1)' });
    // Easing out: more than half the way in the first half of the time.
    expect(Number(middle(appear!).opacity)).toBeGreaterThan(0.6);

    // Nothing dismisses the bar; it has to leave by itself within this time.
    await page.getByText(text).waitFor({ state: 'detached', timeout: 7000 });
    const leave = (await animationsOn(page, BAR))[1];
    expect(leave!.duration).toBe(100);
    expect(leave!.frames[0]).toMatchObject({ opacity: '1', transform: 'scale(1)' });
    // The scale stays at 1: the bar fades out without shrinking back.
    expect(leave!.frames.at(-1)).toMatchObject({ opacity: '0', transform: 'scale(1)' });
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  }, 30000);
});
