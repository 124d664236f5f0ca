// Lists the modules that whole-graph tree shaking drops from a phone bundle: the release export
// is built with and without it (source maps name every module) and the two lists compared.
//   node scripts/tree-shaking-report.mjs [android|ios]
// Each dropped module is shown under its package with the package's "sideEffects" field: where
// the package declares none, the bundler assumes an unused import has no effect, so those
// modules are the ones to read for top-level code the app needs.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport, ROOT } from '../tools/expoExport.mjs';
import { releaseSettings } from '../tools/releaseSettings.mjs';

const platform = process.argv[2] ?? 'android';
const settings = releaseSettings('http://127.0.0.1:7009');

/** The source files of the bundle exported with these tree-shaking switches. */
async function modules(outDir, shaking) {
  // A value given here wins over .env.production's.
  const switches = shaking
    ? {}
    : { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' };
  await expoExport({
    platform,
    outputDir: outDir,
    settings: { ...settings, ...switches },
    flags: ['--source-maps', '--no-bytecode'],
    output: 'errors',
  });
  const dir = join(outDir, '_expo/static/js', platform);
  const maps = readdirSync(dir).filter((name) => name.endsWith('.map'));
  return new Set(maps.flatMap((name) => JSON.parse(readFileSync(join(dir, name), 'utf8')).sources));
}

function packageOf(source) {
  const match =
    /^\/node_modules\/((?:@[^/]+\/)?[^/]+(?:\/node_modules\/(?:@[^/]+\/)?[^/]+)?)\//.exec(source);
  return match ? match[1] : '(the app)';
}

function sideEffectsField(name) {
  if (name === '(the app)') return '-';
  const { sideEffects } = JSON.parse(
    readFileSync(join(ROOT, 'node_modules', name, 'package.json'), 'utf8'),
  );
  return sideEffects === undefined ? 'not declared' : JSON.stringify(sideEffects);
}

const out = mkdtempSync(join(tmpdir(), 'tree-shaking-'));
try {
  const shaken = await modules(join(out, 'on'), true);
  const whole = await modules(join(out, 'off'), false);
  const dropped = [...whole].filter((source) => !shaken.has(source)).sort();
  const added = [...shaken].filter((source) => !whole.has(source));
  console.log(
    `${platform}: ${whole.size} modules without tree shaking, ${shaken.size} with it; ` +
      `${dropped.length} dropped, ${added.length} only in the shaken bundle`,
  );
  const byPackage = new Map();
  for (const source of dropped) {
    byPackage.set(packageOf(source), [...(byPackage.get(packageOf(source)) ?? []), source]);
  }
  for (const [name, sources] of byPackage) {
    console.log(`\n${name} (${sources.length}; sideEffects: ${sideEffectsField(name)})`);
    for (const source of sources) console.log(`  ${source}`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
