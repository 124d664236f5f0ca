// The four exports the bench compares: the app and the blank app, for the web and Android.
import { existsSync, statSync } from 'node:fs';

import { expoExport } from '../tools/expoExport.mjs';
import { filesUnder } from '../tools/files.mjs';
import { releaseSettings } from '../tools/releaseSettings.mjs';
import { BLANK_ROOT, BUILDS, CONTENT_ORIGIN, ROOT } from './config';

// A release build takes no defaults: every setting is given, pointing at the bench's content server.
const appSettings = releaseSettings(CONTENT_ORIGIN);

/** Builds every export, unless BENCH_SKIP_BUILD=1 and they are all there already. */
export async function buildAll(log: (line: string) => void): Promise<void> {
  const all = Object.values(BUILDS);
  if (process.env.BENCH_SKIP_BUILD === '1' && all.every((dir) => existsSync(dir))) {
    log('builds: reusing dist-bench (BENCH_SKIP_BUILD=1)');
    return;
  }
  type Step = readonly [
    string,
    string,
    'web' | 'android',
    string,
    Readonly<Record<string, string>>,
  ];
  const steps: readonly Step[] = [
    ['app, web', ROOT, 'web', BUILDS.appWeb, appSettings],
    ['blank app, web', BLANK_ROOT, 'web', BUILDS.blankWeb, {}],
    ['app, Android', ROOT, 'android', BUILDS.appAndroid, appSettings],
    ['blank app, Android', BLANK_ROOT, 'android', BUILDS.blankAndroid, {}],
  ];
  for (const [name, projectRoot, platform, outputDir, settings] of steps) {
    const started = Date.now();
    await expoExport({
      platform,
      outputDir,
      settings,
      flags: ['--clear'],
      projectRoot,
      output: 'quiet',
    });
    log(`built ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
}

/** Bytes of the Hermes bytecode bundles of an Android export. */
export function hermesBytes(exportDir: string): number {
  const bundles = filesUnder(exportDir).filter((path) => path.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no .hbc bundle under ${exportDir}`);
  return bundles.reduce((sum, path) => sum + statSync(path).size, 0);
}
