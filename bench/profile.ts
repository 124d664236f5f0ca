// Where the main thread's time goes in one start-up: a CPU profile of loads on the mobile
// profile, from navigation to content visible, its self time by package and by function,
// mapped back to the sources. `npm run bench:profile` (BENCH_RUNS loads, 3 unless told).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchBrowser } from '../chromium';
import { startDemoServer } from '../server/demoServer';
import { startWebServer } from '../tools/webServer';
import { CONTENT_PORT, DECODING_PORT, OUT, ROOT } from './config';
import { exportWebWithMaps } from './exportWithMaps';
import { openSession, waitVisible } from './session';
import { owner, sourceAt, TraceMap } from './sourceMap';

const PROFILE_DIR = join(OUT, 'app-web-profile');
const LOADS = Number(process.env.BENCH_RUNS ?? 3);

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame };
type CpuProfile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

/** The source map of a served bundle, decoded once. */
function mapper() {
  const maps = new Map<string, TraceMap | null>();
  return (url: string) => {
    const { pathname } = new URL(url);
    if (!maps.has(pathname)) {
      try {
        const map = JSON.parse(readFileSync(join(PROFILE_DIR, `${pathname}.map`), 'utf8'));
        maps.set(pathname, new TraceMap(map));
      } catch {
        maps.set(pathname, null);
      }
    }
    return maps.get(pathname) ?? null;
  };
}

function add(totals: Map<string, number>, key: string, value: number): void {
  totals.set(key, (totals.get(key) ?? 0) + value);
}

function print(title: string, totals: Map<string, number>, loads: number, top: number): void {
  const all = [...totals.values()].reduce((sum, v) => sum + v, 0);
  console.log(`\n${title} (ms per load, ${loads} loads; all: ${(all / loads).toFixed(0)} ms)`);
  for (const [key, value] of [...totals.entries()].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    console.log(`${(value / loads).toFixed(1).padStart(8)}  ${key}`);
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD !== '1') await exportWebWithMaps(PROFILE_DIR);
  const content = await startDemoServer({ port: CONTENT_PORT });
  const web = await startWebServer(PROFILE_DIR, { port: DECODING_PORT });
  const browser = await launchBrowser();
  const byPackage = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const mapOf = mapper();
  const text = (
    JSON.parse(readFileSync(join(ROOT, 'server/fixtures/content.json'), 'utf8')) as {
      title: string;
    }[][]
  )[1]![0]!.title;
  try {
    for (let load = 0; load < LOADS; load += 1) {
      const session = await openSession(browser, text, 'mobile');
      try {
        await session.cdp.send('Profiler.enable');
        await session.cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await session.cdp.send('Profiler.start');
        await session.page.goto(web.url, { waitUntil: 'commit' });
        const visibleMs = await waitVisible(session.page, 60_000);
        const { profile } = (await session.cdp.send('Profiler.stop')) as { profile: CpuProfile };
        console.error(`load ${load + 1}/${LOADS}: visible at ${visibleMs.toFixed(0)} ms`);
        const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
        profile.samples.forEach((id, i) => {
          const frame = nodes.get(id)?.callFrame;
          const selfMs = (profile.timeDeltas[i + 1] ?? 0) / 1000;
          if (!frame) return;
          if (!frame.url) {
            add(byPackage, frame.functionName || '(anonymous native)', selfMs);
            return;
          }
          const mapped = mapOf(frame.url);
          const source = mapped && sourceAt(mapped, frame.lineNumber, frame.columnNumber);
          const file = source?.source;
          const pkg = file ? owner(file) : new URL(frame.url).pathname;
          add(byPackage, pkg, selfMs);
          const where = file
            ? `${file.replace(/.*node_modules\//, '')}:${source!.line + 1}`
            : `${frame.url}:${frame.lineNumber + 1}`;
          add(byFunction, `${frame.functionName || '(anonymous)'}  ${where}`, selfMs);
        });
      } finally {
        await session.context.close();
      }
    }
    print('Self time by package', byPackage, LOADS, 30);
    print('Self time by function', byFunction, LOADS, 40);
  } finally {
    await browser.close();
    await Promise.all([web.close(), content.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
