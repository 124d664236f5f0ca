// Decoding the home content: fetchMainData against fetch + JSON.parse of the same bodies,
// over generated responses served by a local HTTP server. `--json` prints the figures as JSON.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { ApiHelper } from '../src/db/api';
import { MainData } from '../src/providers/mainData';
import { DECODING_PORT, ROOT, RUNS } from './config';
import { summarize } from './stats';

export const DECODING_SIZES = [1_000, 10_000, 100_000] as const;

export type DecodingFigures = Readonly<{
  records: number;
  bodyBytes: number;
  /** Milliseconds per call, one value per run. */
  ours: readonly number[];
  fetchAndParse: readonly number[];
  /** JSON.parse of the body text alone, no transport. */
  parseOnly: readonly number[];
}>;

type Item = Record<string, string>;

const ORIGIN = `http://127.0.0.1:${DECODING_PORT}`;

function fixtureLists(): Item[][] {
  const text = readFileSync(join(ROOT, 'server', 'fixtures', 'content.json'), 'utf8');
  return JSON.parse(text.split('{{origin}}').join(ORIGIN)) as Item[][];
}

/** A launcher answer of `records` records, dealt over its five lists in turn. */
export function generateBody(records: number): string {
  const templates = fixtureLists();
  const lists: Item[][] = [[], [], [], [], []];
  for (let i = 0; i < records; i += 1) {
    const position = i % 5;
    const list = lists[position]!;
    const pool = templates[position]!;
    const item: Item = { ...pool[list.length % pool.length] };
    // Distinct values, so nothing can be shared between records.
    if ('uid' in item) item.uid = String(1000 + i);
    if ('title' in item) item.title = `${item.title} ${i}`;
    if ('subject' in item) item.subject = `${item.subject} ${i}`;
    if ('memo' in item) item.memo = `${item.memo} ${i}`;
    if ('imageurl' in item) item.imageurl = `/images/slide${i}.png`;
    list.push(item);
  }
  return JSON.stringify(lists);
}

/** Milliseconds per call, over `repeat` calls in a row (small bodies take too little to time once). */
async function time(operation: () => Promise<unknown> | unknown, repeat: number): Promise<number> {
  // With --expose-gc, neither side pays for the other's garbage.
  (globalThis as { gc?: () => void }).gc?.();
  const started = performance.now();
  for (let i = 0; i < repeat; i += 1) await operation();
  return (performance.now() - started) / repeat;
}

export async function measureDecoding(runs: number = RUNS): Promise<DecodingFigures[]> {
  let body = Buffer.alloc(0);
  const server = createServer((_req, res) => {
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': body.length,
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(DECODING_PORT, '127.0.0.1', resolve));
  // The largest body is past the app's body cap; this measures decoding, so the cap is lifted.
  const api = new ApiHelper(`${ORIGIN}/api/`, 120_000, Number.MAX_SAFE_INTEGER);
  const url = `${ORIGIN}/api/main.php?type=launcher`;
  const ours = () => new MainData(api).fetchMainData();
  const fetchAndParse = async () => JSON.parse(await (await fetch(url)).text()) as unknown;
  try {
    const figures: DecodingFigures[] = [];
    for (const records of DECODING_SIZES) {
      const text = generateBody(records);
      body = Buffer.from(text, 'utf8');
      // Warm up, so both sides run compiled code.
      for (let i = 0; i < 2; i += 1) {
        await ours();
        await fetchAndParse();
      }
      const times = {
        ours: [] as number[],
        fetchAndParse: [] as number[],
        parseOnly: [] as number[],
      };
      const repeat = Math.max(1, Math.round(DECODING_SIZES[2] / records));
      for (let run = 0; run < runs; run += 1) {
        times.ours.push(await time(ours, repeat));
        times.fetchAndParse.push(await time(fetchAndParse, repeat));
        times.parseOnly.push(await time(() => JSON.parse(text), repeat));
      }
      figures.push({
        records,
        bodyBytes: body.length,
        ours: times.ours,
        fetchAndParse: times.fetchAndParse,
        parseOnly: times.parseOnly,
      });
    }
    return figures;
  } finally {
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

if (require.main === module) {
  measureDecoding()
    .then((figures) => {
      if (process.argv.includes('--json')) {
        process.stdout.write(JSON.stringify(figures) + '\n');
        return;
      }
      for (const f of figures) {
        const [ours, both, parse] = [f.ours, f.fetchAndParse, f.parseOnly].map(
          (values) => summarize(values).median,
        ) as [number, number, number];
        console.log(
          `${f.records} records (${(f.bodyBytes / 1e6).toFixed(1)} MB): fetchMainData ` +
            `${ours.toFixed(1)} ms (${((ours * 1000) / f.records).toFixed(2)} µs/record), ` +
            `fetch + JSON.parse ${both.toFixed(1)} ms, JSON.parse alone ${parse.toFixed(1)} ms, ` +
            `ratio ×${(ours / both).toFixed(2)}`,
        );
      }
    })
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
