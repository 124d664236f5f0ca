import type { Page } from 'playwright-core';

import {
  API_ORIGIN,
  ARTIFACTS,
  LECTURE_TITLES,
  openApp,
  serveAppForTests,
  SITE_BASE_URL,
} from './harness';

const servers = serveAppForTests();

const TITLES = LECTURE_TITLES;
// The order numbers of course table 2 rows 9 and 10, 3, 5 and 9 rows 1 and 2.
const ORDERS = [1209, 1210, 1301, 1302, 1501, 1502, 1901, 1902];

const back = (page: Page) => page.evaluate(() => window.history.back());

type VideoState = Readonly<{
  count: number;
  src: string;
  time: number;
  duration: number;
  paused: boolean;
}>;

function videoState(page: Page): Promise<VideoState> {
  return page.evaluate(() => {
    const videos = document.querySelectorAll('video');
    const video = videos[0];
    return {
      count: videos.length,
      src: video?.currentSrc || video?.getAttribute('src') || '',
      time: video?.currentTime ?? 0,
      duration: video?.duration ?? 0,
      paused: video?.paused ?? true,
    };
  });
}

/** Waits until the first video element's current time is past `seconds`. */
function timePast(page: Page, seconds: number) {
  return page.waitForFunction(
    (s) => (document.querySelector('video')?.currentTime ?? 0) > s,
    seconds,
  );
}

async function openSampleTab(page: Page) {
  await page.getByRole('tab', { name: '맛보기강의' }).click();
  await page.getByRole('button', { name: TITLES[0] }).waitFor();
}

async function openLecture(page: Page, position: number) {
  await page.getByRole('button', { name: TITLES[position], exact: true }).click();
  await page.getByRole('heading', { name: TITLES[position] }).waitFor();
}

const playButton = (page: Page) => page.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (page: Page) => page.getByRole('button', { name: 'Pause', exact: true });

describe('sample lectures in the browser', () => {
  it('plays, seeks by a tap, pauses on back and leaves on the second back', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await openSampleTab(page);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/sample-grid.png`, fullPage: true });

    const viewsBefore = app.consoleLines.filter((line) => line === 'screen view: /').length;
    await openLecture(page, 3);
    expect(await videoState(page)).toMatchObject({ count: 1, paused: true });
    expect((await videoState(page)).src).toMatch(/\/media\/videos\/sample4\.mp4$/);
    await playButton(page).waitFor();

    await playButton(page).click();
    await pauseButton(page).waitFor();
    await timePast(page, 0.5);
    await page.screenshot({ path: `${ARTIFACTS}/sample-playing.png` });

    await pauseButton(page).click();
    await playButton(page).waitFor();
    const paused = await videoState(page);
    expect(paused.paused).toBe(true);
    expect(paused.duration).toBeGreaterThan(5);

    // A tap at three quarters of the bar, then at one quarter.
    const bar = page.getByRole('slider', { name: '재생 위치' });
    const box = (await bar.boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.75, box.y + 7);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 4);
    expect((await videoState(page)).time).toBeLessThan(5);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/sample-seeked.png` });
    await page.mouse.click(box.x + box.width * 0.25, box.y + 7);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 9) < 2);
    expect((await videoState(page)).time).toBeGreaterThan(1);
    // A drag from there to six tenths of the bar.
    await page.mouse.move(box.x + box.width * 0.25, box.y + 7);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.6, box.y + 7, { steps: 5 });
    await page.mouse.up();
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 3);
    expect((await videoState(page)).time).toBeLessThan(4.2);

    // Back while playing pauses and stays; the next back returns to the grid.
    await playButton(page).click();
    await pauseButton(page).waitFor();
    await back(page);
    await playButton(page).waitFor();
    expect((await videoState(page)).paused).toBe(true);
    await page.getByRole('heading', { name: TITLES[3] }).waitFor();
    await back(page);
    await page.getByRole('heading', { name: TITLES[3] }).waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: TITLES[0] }).waitFor();
    expect(await page.getByText('종료하시겠습니까?').count()).toBe(0);
    // The player page is not reported; the main screen is, once it is seen again.
    const viewsAfter = app.consoleLines.filter((line) => line === 'screen view: /').length;
    expect(viewsAfter).toBe(viewsBefore + 1);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('every lecture plays its own stream, with one video element alive at a time', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await openSampleTab(page);
    for (const position of [0, 1, 2, 3, 4, 5, 6, 7, 7]) {
      await openLecture(page, position);
      const state = await videoState(page);
      expect(state.count).toBe(1);
      expect(state.src).toMatch(new RegExp(`/media/videos/sample${position + 1}\\.mp4$`));
      await playButton(page).click();
      await pauseButton(page).waitFor();
      await timePast(page, 0.3);
      if (position === 6) await page.screenshot({ path: `${ARTIFACTS}/sample-lecture7.png` });
      await back(page);
      await playButton(page).waitFor();
      await back(page);
      await page.getByRole('heading', { name: TITLES[position] }).waitFor({ state: 'hidden' });
      expect((await videoState(page)).count).toBe(0);
    }
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('the label turns back to "Play" when the video ends by itself', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await openSampleTab(page);
    await openLecture(page, 0);
    await playButton(page).click();
    await pauseButton(page).waitFor();
    const box = (await page.getByRole('slider').boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.9, box.y + 7);
    await page.waitForFunction(() => document.querySelector('video')?.ended === true);
    await playButton(page).waitFor();
    // Not playing any more, so back leaves at once.
    await back(page);
    await page.getByRole('button', { name: TITLES[0] }).waitFor();
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('links: both player buttons open the course page, the bar the free lectures', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await openSampleTab(page);
    await page.getByRole('button', { name: '더 많은 무료강의 보기 Click!' }).click();
    await page.screenshot({ path: `${ARTIFACTS}/sample-grid-bottom.png` });
    await openLecture(page, 5);
    await page.getByRole('button', { name: '자세히보기' }).click();
    await page.getByRole('button', { name: '바로구매' }).click();
    await page.screenshot({ path: `${ARTIFACTS}/sample-player.png` });
    const course = `${API_ORIGIN}/slides/m/courseorder_detail.php?uid=${ORDERS[5]}`;
    expect(await app.opened(3)).toEqual([`${SITE_BASE_URL}m/freelecture.php`, course, course]);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a stream that fails leaves the page usable and goes to the debug log only', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.route('**/media/videos/sample2.mp4', (route) => route.abort());
    await openSampleTab(page);
    await openLecture(page, 1);
    await page.waitForFunction(() => document.querySelector('video')?.error != null);
    await playButton(page).click();
    await page.getByRole('button', { name: '자세히보기' }).click();
    expect(await app.opened()).toEqual([
      `${API_ORIGIN}/slides/m/courseorder_detail.php?uid=${ORDERS[1]}`,
    ]);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/sample-failed.png` });
    expect(app.consoleLines.some((line) => line.includes('sample lecture stream'))).toBe(true);
    await playButton(page).waitFor();
    await back(page);
    await page.getByRole('button', { name: TITLES[1] }).waitFor();
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a lecture that failed with the connection gone plays once it is back and Play is pressed', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await openSampleTab(page);
    await page.context().setOffline(true);
    await openLecture(page, 2);
    await page.waitForFunction(() => document.querySelector('video')?.error != null);
    // Play while still offline fails again, and does not stop the next try.
    await playButton(page).click();
    await page.waitForFunction(() => document.querySelector('video')?.error != null);

    await page.context().setOffline(false);
    await playButton(page).click();
    await pauseButton(page).waitFor({ timeout: 10000 });
    await timePast(page, 0.3);
    const state = await videoState(page);
    expect(state.count).toBe(1);
    expect(state.src).toMatch(/\/media\/videos\/sample3\.mp4$/);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });
});
