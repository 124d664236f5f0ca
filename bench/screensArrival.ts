// How long a phone waits for the screens' script of the web build: from the moment start-up
// asks for it until it has arrived and run, on the mobile profile and on a slower link. The
// start-up's time limit for that script is set well above these figures.
// `npx tsx bench/screensArrival.ts` (BENCH_RUNS loads per profile; BENCH_SKIP_BUILD=1 reuses the export).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Route } from 'playwright-core';

import { launchBrowser } from '../chromium';
import { startDemoServer } from '../server/demoServer';
import { SCREENS_TIME_LIMIT_MS } from '../src/main/loadScreens';
import { startWebServer } from '../tools/webServer';
import { APP_WEB_PORT, CONTENT_PORT, OUT, ROOT, RUNS } from './config';
import { exportWebWithMaps } from './exportWithMaps';
import { openSession } from './session';
import { summarize } from './stats';

const DIR = join(OUT, 'app-web-screens');

// Chrome's "Slow 3G" preset on top of the mobile profile's slowed CPU.
const SLOW_3G = {
  offline: false,
  latency: 2000,
  downloadThroughput: 400e3 / 8,
  uploadThroughput: 400e3 / 8,
};

// Metro's loader of split bundles: the probe times the first load start-up asks it for.
const PROBE = `(() => {
  const times = { asked: null, loaded: null };
  window.__screens = times;
  let loader;
  const timed = (path) => {
    times.asked ??= performance.now();
    return loader(path).then(() => { times.loaded ??= performance.now(); });
  };
  Object.defineProperty(window, '__loadBundleAsync', {
    configurable: true,
    get: () => loader && timed,
    set: (value) => { loader = value; },
  });
})();`;

const dropPreload = async (route: Route) => {
  const response = await route.fetch();
  const html = (await response.text()).replace(/<link rel="preload"[^>]*>/g, '');
  await route.fulfill({ response, body: html });
};

type Times = { asked: number | null; loaded: number | null };

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1' || !existsSync(DIR)) await exportWebWithMaps(DIR);
  const content = await startDemoServer({ port: CONTENT_PORT });
  const web = await startWebServer(DIR, { port: APP_WEB_PORT });
  const browser = await launchBrowser();
  const text = (
    JSON.parse(readFileSync(join(ROOT, 'server/fixtures/content.json'), 'utf8')) as {
      title: string;
    }[][]
  )[1]![0]!.title;
  try {
    for (const [name, network, preload] of [
      ['mobile profile', null, true],
      ['mobile profile, no preload', null, false],
      ['mobile CPU, slow 3G', SLOW_3G, true],
      ['mobile CPU, slow 3G, no preload', SLOW_3G, false],
    ] as const) {
      const waits: number[] = [];
      const asks: number[] = [];
      const arrivals: number[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const session = await openSession(browser, text, 'mobile');
        try {
          await session.context.addInitScript({ content: PROBE });
          if (network) await session.cdp.send('Network.emulateNetworkConditions', network);
          // Without the page's preload link the script's whole download starts with start-up.
          if (!preload) await session.page.route(web.url, dropPreload);
          await session.page.goto(web.url, { waitUntil: 'commit' });
          await session.page.waitForFunction(
            () => (window as unknown as { __screens?: Times }).__screens?.loaded != null,
            undefined,
            { timeout: 120_000, polling: 100 },
          );
          const times = (await session.page.evaluate('window.__screens')) as Times;
          asks.push(times.asked!);
          waits.push(times.loaded! - times.asked!);
          arrivals.push(times.loaded!);
        } finally {
          await session.context.close();
        }
      }
      const wait = summarize(waits);
      const ask = summarize(asks).median.toFixed(0);
      const arrived = summarize(arrivals).median.toFixed(0);
      console.log(
        `${name} (${wait.count} loads): start-up asked at ${ask} ms, had it at ${arrived} ms ` +
          `after navigation (medians); waited ${wait.median.toFixed(0)} ms ` +
          `(${wait.min.toFixed(0)}-${wait.max.toFixed(0)}), at most ` +
          `${((100 * wait.max) / SCREENS_TIME_LIMIT_MS).toFixed(0)} % of the ${SCREENS_TIME_LIMIT_MS} ms limit`,
      );
    }
  } finally {
    await browser.close();
    await web.close();
    await content.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
