// One page load: from navigation to the first content drawn, then until the network is quiet.
import type { Browser } from 'playwright-core';

import type { WebServer } from '../tools/webServer';
import { openSession, type Profile, type RequestRecord, waitVisible } from './session';
import { type Timeline, timelineOf } from './timeline';

export type LoadFigures = Readonly<{
  visibleMs: number;
  /** First contentful paint: anything at all drawn, the page's own splash included. */
  fcpMs: number | null;
  lcpMs: number | null;
  /** Sum of every long task's time over 50 ms, from navigation to content visible. */
  blockingMs: number;
  /** Gzip bytes of the scripts requested before the content was visible. */
  jsGzipBytes: number;
  /** Bytes received from navigation until the network is quiet after the content is drawn. */
  wireBytes: number;
  fontBytes: number;
  /** Used JS heap after start-up and a forced garbage collection. */
  heapBytes: number;
  requests: readonly RequestRecord[];
  timeline: Timeline;
}>;

type Probe = { fcp: number | null; lcp: number | null; longTasks: [number, number][] };

const LONG_TASK_MS = 50;

export function blockingTime(longTasks: readonly [number, number][], untilMs: number): number {
  return longTasks
    .filter(([start]) => start < untilMs)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - LONG_TASK_MS), 0);
}

function isScript(record: RequestRecord): boolean {
  return record.type === 'Script' || /javascript/.test(record.mimeType);
}

function isFont(record: RequestRecord): boolean {
  return record.type === 'Font' || /^font\//.test(record.mimeType);
}

export async function measureLoad(
  browser: Browser,
  server: WebServer,
  text: string,
  profile: Profile,
): Promise<LoadFigures> {
  const session = await openSession(browser, text, profile);
  const { page, cdp, requests } = session;
  try {
    await page.goto(server.url, { waitUntil: 'commit' });
    const visibleMs = await waitVisible(page, profile === 'mobile' ? 60_000 : 20_000);
    await session.networkIdle(profile === 'mobile' ? 1000 : 500, 30_000);
    const probe = (await page.evaluate(
      '({ fcp: window.__bench.fcp, lcp: window.__bench.lcp, longTasks: window.__bench.longTasks })',
    )) as Probe;
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    const scripts = requests.filter((r) => isScript(r) && r.startMs <= visibleMs);
    const jsGzipBytes = scripts.reduce((sum, r) => {
      const size = server.gzipBytes(new URL(r.url).pathname);
      return sum + (size ?? r.wireBytes);
    }, 0);
    return {
      visibleMs,
      fcpMs: probe.fcp,
      lcpMs: probe.lcp,
      blockingMs: blockingTime(probe.longTasks, visibleMs),
      jsGzipBytes,
      wireBytes: requests.reduce((sum, r) => sum + r.wireBytes, 0),
      fontBytes: requests.filter(isFont).reduce((sum, r) => sum + r.wireBytes, 0),
      heapBytes: heap.usedSize,
      requests: [...requests],
      timeline: timelineOf(requests),
    };
  } finally {
    await session.context.close();
  }
}
