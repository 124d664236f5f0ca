// The four exports the bench compares: the app and the blank app, for the web and Android.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { releaseSettings } from '../scripts/releaseSettings.mjs';
import { BLANK_ROOT, BUILDS, CONTENT_ORIGIN, ROOT } from './config';

const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

const cliEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// A release build takes no defaults: every setting is given, pointing at the bench's content server.
const appEnv = {
  ...cliEnv,
  ...releaseSettings(CONTENT_ORIGIN),
};

function exportTo(
  projectRoot: string,
  platform: 'web' | 'android',
  outDir: string,
  env: NodeJS.ProcessEnv,
): void {
  // The CLI runs with the blank folder as its project root; modules resolve upwards to the
  // repository's node_modules, so both builds use the same installed versions.
  const args = [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  const result = spawnSync(process.execPath, args, { cwd: projectRoot, env, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export --platform ${platform} in ${projectRoot} failed`);
  }
}

/** Builds every export, unless BENCH_SKIP_BUILD=1 and they are all there already. */
export function buildAll(log: (line: string) => void): void {
  const all = Object.values(BUILDS);
  if (process.env.BENCH_SKIP_BUILD === '1' && all.every((dir) => existsSync(dir))) {
    log('builds: reusing dist-bench (BENCH_SKIP_BUILD=1)');
    return;
  }
  const steps: readonly [string, string, 'web' | 'android', string, NodeJS.ProcessEnv][] = [
    ['app, web', ROOT, 'web', BUILDS.appWeb, appEnv],
    ['blank app, web', BLANK_ROOT, 'web', BUILDS.blankWeb, cliEnv],
    ['app, Android', ROOT, 'android', BUILDS.appAndroid, appEnv],
    ['blank app, Android', BLANK_ROOT, 'android', BUILDS.blankAndroid, cliEnv],
  ];
  for (const [name, projectRoot, platform, outDir, env] of steps) {
    const started = Date.now();
    exportTo(projectRoot, platform, outDir, env);
    log(`built ${name} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Bytes of the Hermes bytecode bundles of an Android export. */
export function hermesBytes(exportDir: string): number {
  const bundles = filesUnder(exportDir).filter((path) => path.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no .hbc bundle under ${exportDir}`);
  return bundles.reduce((sum, path) => sum + statSync(path).size, 0);
}
