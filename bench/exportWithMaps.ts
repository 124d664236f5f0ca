import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { releaseSettings } from '../scripts/releaseSettings.mjs';
import { CONTENT_ORIGIN, ROOT } from './config';

/** A release web export with source maps into `outDir`, for the tools that map bytes and time back. */
export function exportWebWithMaps(outDir: string): void {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...releaseSettings(CONTENT_ORIGIN),
  };
  const cli = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir];
  const result = spawnSync(process.execPath, [...args, '--source-maps', '--clear'], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo export failed:\n${result.stderr}`);
}
