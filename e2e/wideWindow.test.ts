import type { Locator, Page } from 'playwright-core';

import {
  ARTIFACTS,
  LECTURE_TITLES,
  openApp,
  PHONE,
  serveAppForTests,
  type Viewport,
} from './harness';

const servers = serveAppForTests();

const WIDE: Viewport = { width: 1280, height: 800 };

/** Whether the whole of an element lies inside the window. */
async function wholeInView(locator: Locator, window: Viewport): Promise<boolean> {
  const box = await locator.boundingBox();
  return (
    box !== null &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= window.width &&
    box.y + box.height <= window.height
  );
}

const columnBox = async (page: Page) => (await page.getByTestId('app-column').boundingBox())!;

describe('in a window wider than a phone', () => {
  it('shows each first screen as the phone does, in a centred column', async () => {
    const app = await openApp(servers.browser, { viewport: WIDE });
    const { page } = app;
    const best = page.getByRole('heading', { name: 'BEST 5' });
    await best.waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${ARTIFACTS}/wide-home.png` });
    const column = await columnBox(page);
    expect(column.width).toBeLessThan(500);
    expect(column.x * 2 + column.width).toBeCloseTo(WIDE.width, 0);
    expect(await wholeInView(best, WIDE)).toBe(true);
    // The slide keeps 16:9 of the column, not of the window.
    const slide = (await page.getByTestId('slide-carousel').boundingBox())!;
    expect(slide.width).toBe(column.width);
    expect(slide.height).toBe(Math.round(column.width / (16 / 9)));

    await page.getByRole('tab', { name: '맛보기강의' }).click();
    await page.getByRole('button', { name: LECTURE_TITLES[3] }).waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${ARTIFACTS}/wide-sample.png` });
    for (const title of LECTURE_TITLES.slice(0, 4)) {
      expect(await wholeInView(page.getByRole('button', { name: title }), WIDE)).toBe(true);
    }

    await page.getByRole('button', { name: LECTURE_TITLES[0] }).click();
    const play = page.getByRole('button', { name: 'Play', exact: true });
    await play.waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/wide-player.png` });
    expect(await wholeInView(play, WIDE)).toBe(true);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('leaves a phone-sized window as it was: the whole width, cards at their own width', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('heading', { name: 'BEST 5' }).waitFor();
    expect(await columnBox(page)).toEqual({ x: 0, y: 0, ...PHONE });
    expect((await page.getByTestId('slide-carousel').boundingBox())!.width).toBe(PHONE.width);

    // A card is centred in its cell at its content's width, with 5 to spare on each side at least.
    await page.getByRole('tab', { name: '맛보기강의' }).click();
    const cell = page.getByTestId('video-cell').first();
    await cell.waitFor();
    const cellBox = (await cell.boundingBox())!;
    const cardBox = (await cell.locator('xpath=./*[1]').boundingBox())!;
    expect(cardBox.width).toBeLessThan(cellBox.width - 10 - 1);
    expect(cardBox.x - cellBox.x).toBeCloseTo(
      cellBox.x + cellBox.width - cardBox.x - cardBox.width,
      0,
    );
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });
});
