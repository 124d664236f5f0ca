// Frames while the home tab sits still (its carousels play by themselves).
import type { Browser } from 'playwright-core';

import type { WebServer } from '../tools/webServer';
import { openSession, waitVisible } from './session';
import { percentile } from './stats';

export type FrameFigures = Readonly<{
  medianMs: number;
  p95Ms: number;
  frames: number;
  /** Longest task during the watch; 0 when none took over 50 ms. */
  longestTaskMs: number;
}>;

type Watch = { intervals: number[]; longTasks: [number, number][] };

function watchFrames(seconds: number): string {
  return `new Promise((resolve) => {
    const intervals = [];
    const from = performance.now();
    let last = null;
    const frame = (now) => {
      if (last !== null) intervals.push(now - last);
      last = now;
      if (now - from < ${seconds * 1000}) requestAnimationFrame(frame);
      else resolve({
        intervals,
        longTasks: window.__bench.longTasks.filter(([start]) => start >= from),
      });
    };
    requestAnimationFrame(frame);
  })`;
}

export async function measureFrames(
  browser: Browser,
  server: WebServer,
  text: string,
  seconds: number,
): Promise<FrameFigures> {
  const session = await openSession(browser, text, 'unthrottled');
  try {
    await session.page.goto(server.url, { waitUntil: 'commit' });
    await waitVisible(session.page, 20_000);
    await session.networkIdle();
    const watch = (await session.page.evaluate(watchFrames(seconds))) as Watch;
    return {
      medianMs: percentile(watch.intervals, 50),
      p95Ms: percentile(watch.intervals, 95),
      frames: watch.intervals.length,
      longestTaskMs: Math.max(0, ...watch.longTasks.map(([, duration]) => duration)),
    };
  } finally {
    await session.context.close();
  }
}
