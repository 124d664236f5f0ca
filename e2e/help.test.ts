import type { Page } from 'playwright-core';

import { type AppRun, ARTIFACTS, openApp, serveAppForTests } from './harness';

// The web build's own settings: nothing overrides the support number and address.
const PHONE = '02-1234-5678';
const EMAIL = 'help@velmora.kr';

const servers = serveAppForTests();

/** From here on window.open hands back a tab, as a browser that lets the pop-up through. */
const tabsOpen = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return {} as Window;
    };
  });

function noFailures(app: AppRun) {
  expect(app.pageErrors).toEqual([]);
  expect(app.consoleLines.filter((line) => /uncaught|unhandled/i.test(line))).toEqual([]);
}

describe('customer-service tab in the browser', () => {
  it('in Korean: dials, and hands the written e-mail to the browser as a mailto: address', async () => {
    const app = await openApp(servers.browser, { locale: 'ko-KR' });
    const { page } = app;
    await page.getByRole('tab', { name: '고객센터' }).click();
    await page.getByText('최선을 다해 도와 드리겠습니다!', { exact: false }).waitFor();
    await page.getByText(`Tell : ${PHONE}`).waitFor();
    await page.getByText(`email: ${EMAIL}`).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/help-ko.png` });

    await page.getByRole('button', { name: '전화 상담' }).click();
    expect(await app.opened(1)).toEqual([`tel:${PHONE}`]);

    await tabsOpen(page);
    await page.getByLabel('제목을 입력해주세요.').fill('수강 문의 & 질문');
    // Return in the subject goes on to the message.
    await page.getByLabel('제목을 입력해주세요.').press('Enter');
    await page.keyboard.type('첫 줄\n1+1=2');
    await page.getByRole('button', { name: '이메일 전송' }).click();
    const [, mailto] = await app.opened(2);
    expect(mailto).toBe(
      `mailto:${EMAIL}?subject=${encodeURIComponent('수강 문의 & 질문')}&body=${encodeURIComponent('첫 줄\r\n1+1=2')}`,
    );
    await page.getByText('success', { exact: true }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/help-ko-sent.png` });
    // The form keeps what was written.
    expect(await page.getByLabel('제목을 입력해주세요.').inputValue()).toBe('수강 문의 & 질문');
    expect(await page.getByLabel('내용을 입력해주세요.').inputValue()).toBe('첫 줄\n1+1=2');

    // The bar goes after its 4 seconds.
    await page.getByText('success', { exact: true }).waitFor({ state: 'hidden', timeout: 6000 });
    noFailures(app);
    await page.context().close();
  });

  it('in English: one paragraph of help text; a blocked pop-up is the text the bar shows', async () => {
    const app = await openApp(servers.browser, { locale: 'en-US' });
    const { page } = app;
    await page.getByRole('tab', { name: 'Service' }).click();
    const help = page.getByText('Please let me know if you need anything to study.', {
      exact: false,
    });
    await help.waitFor();
    expect(await help.textContent()).toBe(
      `" Please let me know if you need anything to study. I'll do my best to help you! "`,
    );
    await page.getByRole('button', { name: 'To consult' }).waitFor();
    await page.screenshot({ path: `${ARTIFACTS}/help-en.png` });

    // The harness's window.open hands back no tab, as a pop-up blocker does.
    await page.getByRole('button', { name: 'Send Email' }).click();
    expect(await app.opened(1)).toEqual([`mailto:${EMAIL}?subject=&body=`]);
    await page.getByText('Error: The browser did not open the e-mail (pop-ups blocked?)').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${ARTIFACTS}/help-en-blocked.png` });

    // Leaving the tab and coming back gives an empty form.
    await page.getByLabel('Please enter a title.').fill('Hello');
    await page.getByRole('tab', { name: 'HOME' }).click();
    await page.getByRole('tab', { name: 'Service' }).click();
    expect(await page.getByLabel('Please enter a title.').inputValue()).toBe('');
    noFailures(app);
    await page.context().close();
  });

  it('an e-mail too long for a mailto: address is reported as a failure, and nothing opens', async () => {
    const app = await openApp(servers.browser, { locale: 'ko-KR' });
    const { page } = app;
    await page.getByRole('tab', { name: '고객센터' }).click();
    await tabsOpen(page);
    // 250,000 syllables make an address of 2.25 MB, past what Chromium opens.
    await page.getByLabel('내용을 입력해주세요.').fill('가'.repeat(250_000));
    await page.getByRole('button', { name: '이메일 전송' }).click();
    await page.getByText('Error: 다시 시도해주세요.', { exact: true }).waitFor();
    expect(await page.getByText('success', { exact: true }).count()).toBe(0);
    expect(
      await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
    ).toEqual([]);
    noFailures(app);
    await page.context().close();
  });
});
