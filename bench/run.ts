// `npm run bench`: every start-up figure of the app beside the blank Expo app's, measured in
// the same run with the two alternating load by load, printed as one table. Figures are
// printed, never asserted.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { findChromium, launchBrowser } from '../chromium';
import { startDemoServer } from '../server/demoServer';
import { startWebServer, type WebServer } from '../tools/webServer';
import { buildAll, hermesBytes } from './build';
import {
  APP_WEB_PORT,
  BLANK_TEXT,
  BLANK_WEB_PORT,
  BUILDS,
  CONTENT_PORT,
  FRAME_SECONDS,
  ROOT,
  RUNS,
} from './config';
import type { DecodingFigures } from './decoding';
import { type FrameFigures, measureFrames } from './frames';
import { type LoadFigures, measureLoad } from './load';
import { measurePictures, type PictureFigures } from './pictures';
import type { Profile } from './session';
import { summarize } from './stats';
import { compare, formatTable, kib, mb, mib, ms, notMeasured, type Row } from './table';
import { timelineTable } from './timelineTable';

const log = (line: string) => process.stderr.write(`${line}\n`);

type Side = 'app' | 'blank';
type Variant = Readonly<{ side: Side; server: WebServer; text: string }>;
/** A load's figures, with how many content requests reached the content server during it. */
type Load = LoadFigures & Readonly<{ contentRequests: number }>;
type Outcome<T> = { values: T[]; errors: string[] };

function messageOf(error: unknown): string {
  return error instanceof Error ? (error.message.split('\n')[0] ?? error.name) : String(error);
}

/** "Content visible" for the app: the first best course's title of the demo content. */
function firstBestCourseTitle(): string {
  const path = join(ROOT, 'server', 'fixtures', 'content.json');
  const content = JSON.parse(readFileSync(path, 'utf8')) as { title?: string }[][];
  const title = content[1]?.[0]?.title;
  if (!title) throw new Error(`${path} has no first best course with a title`);
  return title;
}

/** Runs `measure` for both sides, alternating, the side that goes first swapping every pair. */
async function alternate<T>(
  name: string,
  variants: readonly [Variant, Variant],
  measure: (variant: Variant) => Promise<T>,
  describe: (value: T) => string,
): Promise<Record<Side, Outcome<T>>> {
  const outcomes: Record<Side, Outcome<T>> = {
    app: { values: [], errors: [] },
    blank: { values: [], errors: [] },
  };
  for (let run = 0; run < RUNS; run += 1) {
    const order = run % 2 === 0 ? variants : ([variants[1], variants[0]] as const);
    for (const variant of order) {
      const outcome = outcomes[variant.side];
      try {
        const value = await measure(variant);
        outcome.values.push(value);
        log(`${name} ${run + 1}/${RUNS} ${variant.side}: ${describe(value)}`);
      } catch (error) {
        outcome.errors.push(messageOf(error));
        log(`${name} ${run + 1}/${RUNS} ${variant.side}: failed: ${messageOf(error)}`);
      }
    }
  }
  return outcomes;
}

function runDecoding(): DecodingFigures[] | string {
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  // Its own process, so the browser's work and this process's garbage do not disturb it.
  const result = spawnSync(tsx, ['--expose-gc', join(__dirname, 'decoding.ts'), '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: process.env,
  });
  if (result.status !== 0)
    return (result.stderr || 'decoding bench failed').trim().split('\n')[0] ?? '';
  return JSON.parse(result.stdout) as DecodingFigures[];
}

function loadRows(
  unthrottled: Record<Side, Outcome<Load>>,
  mobile: Record<Side, Outcome<Load>>,
): Row[] {
  const pick = (outcome: Outcome<Load>, field: (f: Load) => number | null) =>
    outcome.values.map(field).filter((value): value is number => value !== null);
  const both = (loads: Record<Side, Outcome<Load>>, field: (f: Load) => number | null) =>
    [pick(loads.app, field), pick(loads.blank, field)] as const;
  const contentRequests = [
    ...unthrottled.app.values.map((f) => f.contentRequests),
    ...mobile.app.values.map((f) => f.contentRequests),
  ];
  return [
    compare('JS at start, gzip', ...both(unthrottled, (f) => f.jsGzipBytes), kib, {
      kind: 'ratio',
      max: 2.2,
    }),
    compare('Bytes over the wire at start', ...both(unthrottled, (f) => f.wireBytes), kib, {
      kind: 'none',
      text: 'only what the first screen draws',
    }),
    compare('Icon fonts loaded at start', ...both(unthrottled, (f) => f.fontBytes), kib, {
      kind: 'atMost',
      max: 20 * 1024,
      text: '≤ 20 KiB',
    }),
    compare('First paint (FCP), unthrottled', ...both(unthrottled, (f) => f.fcpMs), ms, {
      kind: 'none',
    }),
    compare('Content visible, unthrottled', ...both(unthrottled, (f) => f.visibleMs), ms, {
      kind: 'ratio',
      max: 2,
    }),
    compare('First paint (FCP), mobile profile', ...both(mobile, (f) => f.fcpMs), ms, {
      kind: 'ratio',
      max: 1.5,
    }),
    compare('Content visible, mobile profile', ...both(mobile, (f) => f.visibleMs), ms, {
      kind: 'ratio',
      max: 1.5,
    }),
    compare('LCP, mobile profile', ...both(mobile, (f) => f.lcpMs), ms, {
      kind: 'atMost',
      max: 2000,
      text: '≤ 2.0 s',
    }),
    compare(
      'Content request sent, mobile',
      pick(mobile.app, (f) => f.timeline['content request']?.startMs ?? null),
      [],
      ms,
      { kind: 'atMost', max: 300, text: '≤ 300 ms' },
    ),
    {
      figure: 'Content requests reaching the server, per load',
      ours:
        contentRequests.length === 0
          ? 'not measured'
          : [...new Set(contentRequests)].sort((a, b) => a - b).join(' or '),
      baseline: 'n/a',
      ratio: '',
      goal: '1',
      met: contentRequests.length > 0 && contentRequests.every((n) => n === 1) ? 'yes' : 'no',
    },
    compare(
      'Blocking time, navigation to content, mobile',
      ...both(mobile, (f) => f.blockingMs),
      ms,
      {
        kind: 'ratio',
        max: 2,
      },
    ),
    compare('JS heap after start-up and GC', ...both(unthrottled, (f) => f.heapBytes), mb, {
      kind: 'ratio',
      max: 3,
    }),
  ];
}

function frameRows(frames: Record<Side, Outcome<FrameFigures>>): Row[] {
  const both = (field: (f: FrameFigures) => number) =>
    [frames.app.values.map(field), frames.blank.values.map(field)] as const;
  const seconds = `${FRAME_SECONDS} s on the home tab`;
  const longest = compare(
    `Frames, longest task (${seconds})`,
    ...both((f) => f.longestTaskMs),
    ms,
    {
      kind: 'atMost',
      max: 50,
      text: 'none over 50 ms',
    },
  );
  return [
    compare(`Frames, median interval (${seconds})`, ...both((f) => f.medianMs), ms, {
      kind: 'atMost',
      max: 17,
      text: '≤ 17 ms',
    }),
    compare(`Frames, 95th percentile interval`, ...both((f) => f.p95Ms), ms, {
      kind: 'atMost',
      max: 20,
      text: '≤ 20 ms',
    }),
    // No long task at all reads better as "none" than as 0 ms.
    {
      ...longest,
      ours: longest.ours.replace(/^0\.0 ms$/, 'none'),
      baseline: longest.baseline.replace(/^0\.0 ms$/, 'none'),
      ratio: '',
    },
  ];
}

function pictureRows(pictures: PictureFigures | string): Row[] {
  const goal = '0';
  if (typeof pictures === 'string') {
    return [
      notMeasured('Pictures downloaded again, home tab', pictures, goal),
      notMeasured('Pictures downloaded again, course list', pictures, goal),
    ];
  }
  const row = (figure: string, again: number, first: number): Row => ({
    figure,
    ours: `${again} (first visit: ${first})`,
    baseline: 'n/a',
    ratio: '',
    goal,
    met: again === 0 ? 'yes' : 'no',
  });
  return [
    row('Pictures downloaded again, home tab', pictures.homeAgain, pictures.homeFirst),
    row('Pictures downloaded again, course list', pictures.listAgain, pictures.listFirst),
  ];
}

function decodingRows(decoding: DecodingFigures[] | string): Row[] {
  const label = (records: number) =>
    `Decoding ${records.toLocaleString('en-US')} records, vs fetch + JSON.parse`;
  if (typeof decoding === 'string') return [notMeasured('Decoding', decoding, '≤ ×1.5')];
  const rows = decoding.map((f) =>
    compare(label(f.records), f.ours, f.fetchAndParse, ms, {
      kind: 'ratio',
      max: 1.5,
    }),
  );
  const perRecord = (f: DecodingFigures, side: 'ours' | 'fetchAndParse') =>
    (summarize(f[side]).median * 1000) / f.records;
  const [, middle, last] = decoding;
  if (middle && last) {
    const growth = perRecord(last, 'ours') / perRecord(middle, 'ours');
    const us = (side: 'ours' | 'fetchAndParse') =>
      decoding.map((d) => perRecord(d, side).toFixed(2)).join(' / ') + ' µs';
    rows.push({
      figure: 'Decoding, time per record (1k / 10k / 100k)',
      ours: us('ours'),
      baseline: us('fetchAndParse'),
      ratio: `×${growth.toFixed(2)} 10k→100k`,
      goal: 'linear: ≤ ×1.5 10k→100k',
      met: growth <= 1.5 ? 'yes' : 'no',
    });
  }
  return rows;
}

function androidRow(): Row {
  const figure = 'Android Hermes bundle';
  try {
    return compare(
      figure,
      [hermesBytes(BUILDS.appAndroid)],
      [hermesBytes(BUILDS.blankAndroid)],
      mib,
      {
        kind: 'ratio',
        max: 2,
      },
    );
  } catch (error) {
    return notMeasured(figure, messageOf(error), '≤ ×2.0');
  }
}

function failures(name: string, outcomes: Record<Side, Outcome<unknown>>): string[] {
  return (['app', 'blank'] as const)
    .filter((side) => outcomes[side].errors.length > 0)
    .map(
      (side) =>
        `- ${name}, ${side}: ${outcomes[side].errors.length} of ${RUNS} runs failed (${outcomes[side].errors[0]})`,
    );
}

function requestList(load: LoadFigures | undefined): string[] {
  if (!load) return [];
  return load.requests.map((r) => {
    const { pathname, search, port } = new URL(r.url);
    const path = (pathname + search).replace(/^(.{30}).{4,}(.{30})$/, '$1…$2');
    return `    ${r.startMs.toFixed(0).padStart(5)} ms  ${r.type.padEnd(8)} ${r.priority.padEnd(8)} ${kib(r.wireBytes).padStart(9)}  :${port}${path}`;
  });
}

async function browserFigures(
  browser: Browser,
  variants: readonly [Variant, Variant],
  contentRequestCount: () => number,
) {
  const load =
    (profile: Profile) =>
    async (variant: Variant): Promise<Load> => {
      const before = contentRequestCount();
      const figures = await measureLoad(browser, variant.server, variant.text, profile);
      return { ...figures, contentRequests: contentRequestCount() - before };
    };
  const describeLoad = (f: LoadFigures) =>
    `visible ${ms(f.visibleMs)}, blocking ${ms(f.blockingMs)}, JS ${kib(f.jsGzipBytes)}`;
  // One load of each first, so neither side pays for a cold browser or a cold disk.
  for (const variant of variants) await load('unthrottled')(variant).catch(() => undefined);
  const unthrottled = await alternate(
    'load, unthrottled',
    variants,
    load('unthrottled'),
    describeLoad,
  );
  const mobile = await alternate('load, mobile profile', variants, load('mobile'), describeLoad);
  const frames = await alternate(
    'frames',
    variants,
    (variant) => measureFrames(browser, variant.server, variant.text, FRAME_SECONDS),
    (f) => `median ${ms(f.medianMs)}, p95 ${ms(f.p95Ms)}, longest task ${ms(f.longestTaskMs)}`,
  );
  let pictures: PictureFigures | string;
  try {
    pictures = await measurePictures(browser, variants[0].server, variants[0].text);
    log(`pictures: ${JSON.stringify(pictures)}`);
  } catch (error) {
    pictures = messageOf(error);
    log(`pictures: failed: ${pictures}`);
  }
  return { unthrottled, mobile, frames, pictures };
}

async function main(): Promise<void> {
  const started = Date.now();
  await buildAll(log);
  log('decoding…');
  const decoding = runDecoding();
  const appText = firstBestCourseTitle();
  let contentRequests = 0;
  const content = await startDemoServer({
    port: CONTENT_PORT,
    onRequest: (method, path) => {
      if (method === 'GET' && path.startsWith('/api/')) contentRequests += 1;
    },
  });
  const appWeb = await startWebServer(BUILDS.appWeb, { port: APP_WEB_PORT });
  const blankWeb = await startWebServer(BUILDS.blankWeb, { port: BLANK_WEB_PORT });
  const browser = await launchBrowser();
  try {
    const variants = [
      { side: 'app', server: appWeb, text: appText },
      { side: 'blank', server: blankWeb, text: BLANK_TEXT },
    ] as const;
    const figures = await browserFigures(browser, variants, () => contentRequests);
    const rows = [
      ...loadRows(figures.unthrottled, figures.mobile),
      ...frameRows(figures.frames),
      ...pictureRows(figures.pictures),
      ...decodingRows(decoding),
      androidRow(),
    ];
    const notes = [
      ...failures('unthrottled loads', figures.unthrottled),
      ...failures('mobile-profile loads', figures.mobile),
      ...failures('frames', figures.frames),
    ];
    const parseOnly =
      typeof decoding === 'string'
        ? []
        : [
            `- Decoding: bodies of ${decoding.map((f) => mb(f.bodyBytes)).join(' / ')}; the baseline is fetch + JSON.parse of the same body from the same server. JSON.parse alone: ${decoding
              .map(
                (f) =>
                  `${ms(summarize(f.parseOnly).median)} (fetchMainData ×${(summarize(f.ours).median / summarize(f.parseOnly).median).toFixed(2)})`,
              )
              .join(', ')}.`,
          ];
    const out = [
      `Start-up benchmark: the app vs the blank Expo app, ${RUNS} alternating runs each, ` +
        `Chromium at 390×844, fresh context per load (${findChromium().executablePath}, from ${findChromium().source}).`,
      'Mobile profile: CPU ×4, 150 ms RTT, 1.6 Mbit/s. Ratio = our median / the baseline median.',
      '',
      formatTable(rows),
      '',
      "Start-up's requests (medians in ms after the page's own request, start → last byte) and paints (after navigation):",
      '',
      timelineTable(figures.mobile, figures.unthrottled),
      '',
      ...notes,
      ...parseOnly,
      "- Requests of the app's first mobile-profile load (start, type, priority, bytes received, port and path):",
      ...requestList(figures.mobile.app.values[0]),
      `- Whole bench: ${((Date.now() - started) / 1000).toFixed(0)} s.`,
    ];
    process.stdout.write(`${out.join('\n')}\n`);
  } finally {
    await browser.close();
    await Promise.all([appWeb.close(), blankWeb.close(), content.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
