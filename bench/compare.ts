// `npm run bench:compare -- <web export>`: this tree's web export against another one (say, of
// the main branch, built with the bench's settings), load by load in the same run, so a change's
// effect shows apart from the machine's load. Reuses dist-bench/app-web with BENCH_SKIP_BUILD=1.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../chromium';
import { startDemoServer } from '../server/demoServer';
import { startWebServer } from '../tools/webServer';
import { buildAll } from './build';
import { APP_WEB_PORT, BUILDS, CONTENT_PORT, DECODING_PORT, ROOT, RUNS } from './config';
import { type LoadFigures, measureLoad } from './load';
import type { Profile } from './session';
import { compare, formatTable, kib, ms, type Row } from './table';

const log = (line: string) => process.stderr.write(`${line}\n`);

const FIGURES: readonly [string, (f: LoadFigures) => number | null, (n: number) => string][] = [
  ['Content visible', (f) => f.visibleMs, ms],
  ['LCP', (f) => f.lcpMs, ms],
  ['Blocking time', (f) => f.blockingMs, ms],
  ['JS at start, gzip', (f) => f.jsGzipBytes, kib],
];

async function main(): Promise<void> {
  const otherDir = process.argv[2];
  if (!otherDir || !existsSync(resolve(otherDir, 'index.html'))) {
    throw new Error('usage: npm run bench:compare -- <folder of a web export>');
  }
  await buildAll(log);
  const content = await startDemoServer({ port: CONTENT_PORT });
  // The decoding bench's port is free while this runs.
  const ours = await startWebServer(BUILDS.appWeb, { port: APP_WEB_PORT });
  const other = await startWebServer(resolve(otherDir), { port: DECODING_PORT });
  const browser = await launchBrowser();
  // "Content visible": the first best course's title, as in the main bench.
  const fixture = readFileSync(join(ROOT, 'server', 'fixtures', 'content.json'), 'utf8');
  const { title } = (JSON.parse(fixture) as { title: string }[][])[1]![0]!;
  try {
    const rows: Row[] = [];
    for (const profile of ['unthrottled', 'mobile'] as Profile[]) {
      const loads = { ours: [] as LoadFigures[], other: [] as LoadFigures[] };
      for (let run = 0; run < RUNS; run += 1) {
        const order = run % 2 === 0 ? (['ours', 'other'] as const) : (['other', 'ours'] as const);
        for (const side of order) {
          const server = side === 'ours' ? ours : other;
          const figures = await measureLoad(browser, server, title, profile);
          loads[side].push(figures);
          log(`${profile} ${run + 1}/${RUNS} ${side}: visible ${ms(figures.visibleMs)}`);
        }
      }
      for (const [name, field, format] of FIGURES) {
        const values = (side: 'ours' | 'other') =>
          loads[side].map(field).filter((v): v is number => v !== null);
        rows.push(
          compare(`${name}, ${profile}`, values('ours'), values('other'), format, {
            kind: 'none',
          }),
        );
      }
    }
    process.stdout.write(
      `This tree vs ${otherDir}, ${RUNS} alternating loads each (ratio = ours / theirs):\n\n${formatTable(rows)}\n`,
    );
  } finally {
    await browser.close();
    await Promise.all([ours.close(), other.close(), content.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
