// What the app's start-up JS is made of: its web export with a source map, bytes per package.
// `npm run bench:contributors` (after the build of `npm run bench`, or on its own).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { OUT } from './config';
import { exportWebWithMaps } from './exportWithMaps';
import { lineStarts, owner, type SourceMap, TraceMap } from './sourceMap';

const MAPS_DIR = join(OUT, 'app-web-maps');

/** Bytes of the line mapped to each source index; stretches without a source count for none. */
function bytesBySource(line: string, starts: readonly (readonly [number, number | null])[]) {
  const bytes = new Map<number, number>();
  starts.forEach(([start, index], i) => {
    if (index === null) return;
    const end = starts[i + 1]?.[0] ?? line.length;
    bytes.set(index, (bytes.get(index) ?? 0) + end - start);
  });
  return bytes;
}

/** Metro maps no byte of a JSON module's body: find its source by the body's first characters. */
function jsonOwner(line: string, map: SourceMap): string | undefined {
  // The minifier drops the quotes of some keys: compare without any.
  const bare = line.replace(/"/g, '');
  const index = map.sources.findIndex((source, i) => {
    const content = map.sourcesContent?.[i];
    if (!source.endsWith('.json') || !content) return false;
    const probe = JSON.stringify(JSON.parse(content)).replace(/"/g, '').slice(1, 40);
    return probe.length > 0 && bare.includes(probe);
  });
  return index >= 0 ? map.sources[index] : undefined;
}

async function main(): Promise<void> {
  await exportWebWithMaps(MAPS_DIR);
  const jsDir = join(MAPS_DIR, '_expo', 'static', 'js', 'web');
  const bundles = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  // Metro writes one module per line: each line goes to the package owning most of its bytes.
  const code = new Map<string, string[]>();
  let total = 0;
  for (const name of bundles) {
    const lines = readFileSync(join(jsDir, name), 'utf8').split('\n');
    const map = JSON.parse(readFileSync(join(jsDir, `${name}.map`), 'utf8')) as SourceMap;
    const tracer = new TraceMap(map);
    lines.forEach((line, lineIndex) => {
      const bytes = bytesBySource(line, lineStarts(tracer, lineIndex));
      const [top] = [...bytes.entries()].sort((a, b) => b[1] - a[1]);
      const source = top ? map.sources[top[0]] : jsonOwner(line, map);
      const key = source === undefined ? '(unmapped)' : owner(source);
      code.set(key, [...(code.get(key) ?? []), line]);
      total += line.length + 1;
    });
  }
  const gzipTotal = bundles.reduce(
    (sum, name) => sum + gzipSync(readFileSync(join(jsDir, name))).length,
    0,
  );
  const rows = [...code.entries()]
    .map(([key, slices]) => {
      const text = slices.join('');
      return { key, bytes: text.length, gzip: gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes);
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`.padStart(9);
  console.log(`Web JS: ${kib(total)} minified, ${kib(gzipTotal)} gzip (${bundles.length} file(s))`);
  console.log('Package                                   minified   share   gzip alone');
  for (const row of rows.slice(0, 25)) {
    const share = `${((row.bytes / total) * 100).toFixed(1)} %`.padStart(7);
    console.log(`${row.key.padEnd(40)} ${kib(row.bytes)} ${share} ${kib(row.gzip)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
