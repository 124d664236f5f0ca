import type { Page } from 'playwright-core';

import { API_ORIGIN, ARTIFACTS, openApp, serveAppForTests, SITE_BASE_URL } from './harness';

const servers = serveAppForTests();

const back = (page: Page) => page.evaluate(() => window.history.back());
const exitQuestion = (page: Page) => page.getByText('종료하시겠습니까?');

async function openDrawer(page: Page, label = '탐색 메뉴 열기', heading = '강의 카테고리') {
  await page.getByRole('button', { name: label }).click();
  await page.getByText(heading).waitFor();
  // Let the slide-in finish before anyone looks.
  await page.waitForTimeout(500);
}

describe('main screen in the browser', () => {
  it('links a web manifest whose icons load, for installing the app', async () => {
    const { page } = await openApp(servers.browser);
    const href = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? null,
    );
    expect(href).not.toBeNull();
    const manifest = (await (await fetch(href!)).json()) as {
      lang: string;
      display: string;
      icons: { src: string }[];
    };
    const icons = await Promise.all(
      manifest.icons.map(async ({ src }) => {
        const response = await fetch(new URL(src, href!));
        return `${response.status} ${response.headers.get('content-type')}`;
      }),
    );
    expect({ lang: manifest.lang, display: manifest.display, icons }).toEqual({
      lang: 'ko',
      display: 'standalone',
      icons: ['200 image/png', '200 image/png'],
    });
    await page.context().close();
  });

  it('shows app bar, tabs and drawer, and opens the user page in a new tab', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('tab', { name: '홈' }).waitFor();
    expect(await page.getByRole('tab', { name: '홈' }).getAttribute('aria-selected')).toBe('true');
    expect(await page.title()).toBe('벨모라학당');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ko-KR');

    await page.getByRole('button', { name: '내 페이지' }).click();
    expect(await app.opened()).toEqual([`${SITE_BASE_URL}m/mypage.php`]);

    await page.getByRole('tab', { name: '고객센터' }).click();
    expect(await page.getByRole('tab', { name: '고객센터' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await page.getByRole('tab', { name: '홈' }).click();

    await openDrawer(page);
    await page.getByText('기타 언어로 배우기').click();
    await page.getByText('키르기스탄어로 배우기').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/shell-drawer-ko.png` });
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('asks on back; "no", a tap outside and a second back all keep the app', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await page.getByRole('tab', { name: '맛보기강의' }).click();

    await back(page);
    await exitQuestion(page).waitFor();
    // Screen readers are told a modal question is open, and which.
    await page.getByRole('dialog', { name: '종료하시겠습니까?' }).waitFor();
    expect(await page.getByRole('dialog').getAttribute('aria-modal')).toBe('true');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${ARTIFACTS}/shell-exit-dialog.png` });
    await page.getByText('아니요').click();
    await exitQuestion(page).waitFor({ state: 'hidden' });

    await back(page);
    await exitQuestion(page).waitFor();
    await page.mouse.click(20, 820);
    await exitQuestion(page).waitFor({ state: 'hidden' });

    await back(page);
    await exitQuestion(page).waitFor();
    await back(page);
    await exitQuestion(page).waitFor({ state: 'hidden' });

    expect(await page.getByRole('tab', { name: '맛보기강의' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(page.url()).toContain('127.0.0.1');
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('"yes" leaves the app for the page before it', async () => {
    const before = `${API_ORIGIN}/site/m/index.php`;
    const app = await openApp(servers.browser, { beforeApp: before });
    const { page } = app;
    await page.getByRole('tab', { name: '홈' }).waitFor();
    await back(page);
    await exitQuestion(page).waitFor();
    await page.getByText('네', { exact: true }).click();
    await page.waitForURL(before);
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });

  it('a drawer leaf opens its course list; back returns to the open drawer', async () => {
    const app = await openApp(servers.browser);
    const { page } = app;
    await openDrawer(page);
    await page.getByText('TOPIK', { exact: true }).click();
    await page.getByText('중국어로 TOPIK 준비').click();
    await page.getByRole('heading', { name: '중국어로 TOPIK 준비' }).waitFor();
    await page.getByText('강의 리스트').waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/shell-course-list.png` });

    await back(page);
    await page.getByText('강의 리스트').waitFor({ state: 'hidden' });
    // The drawer is still open, with the same group expanded.
    await page.getByText('영어로 TOPIK 준비').waitFor();
    expect(await exitQuestion(page).count()).toBe(0);

    // The app bar's own back control does the same.
    await page.getByText('영어로 TOPIK 준비').click();
    await page.getByRole('button', { name: '뒤로' }).click();
    await page.getByText('강의 리스트').waitFor({ state: 'hidden' });
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });
});

describe('in four languages', () => {
  it.each([
    ['ko-KR', 'ko-KR', '탐색 메뉴 열기', '강의 카테고리', '맛보기강의'],
    ['en-US', 'en', 'Open navigation menu', 'Category of lecture', 'SampleVideo'],
    ['ja-JP', 'ja', 'ナビゲーション メニューを開く', '講義のカテゴリ', 'SampleVideo'],
    ['zh-TW', 'zh', '打开导航菜单', '讲课类别', '免费授课'],
    ['fr-FR', 'en', 'Open navigation menu', 'Category of lecture', 'SampleVideo'],
  ])('%s shows the %s texts', async (locale, lang, menu, heading, secondTab) => {
    const app = await openApp(servers.browser, { locale });
    const { page } = app;
    await page.getByRole('tab', { name: secondTab }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    // The title is read before any catalogue is loaded: always the Korean name.
    expect(await page.title()).toBe('벨모라학당');
    await openDrawer(page, menu, heading);
    await page.screenshot({ path: `${ARTIFACTS}/shell-drawer-${locale}.png` });
    expect(app.pageErrors).toEqual([]);
    await page.context().close();
  });
});
