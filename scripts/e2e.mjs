// Builds the web export against the e2e content server's port, then runs the browser tests.
import { spawnSync } from 'node:child_process';

import { cliEnv, expoExport } from '../tools/expoExport.mjs';
import { E2E_API_PORT, E2E_DIST } from '../tools/ports.mjs';
import { releaseSettings } from '../tools/releaseSettings.mjs';

const origin = `http://127.0.0.1:${E2E_API_PORT}`;
// The walk in every browser engine (e2e/engineWalk.test.ts) skips an engine this machine lacks,
// saying so; in CI a missing engine fails the run. The CI=1 of cliEnv is for Expo's tools only.
const ci = process.env.CI !== undefined && process.env.CI !== '' && process.env.CI !== 'false';
const settings = {
  ...releaseSettings(origin),
  // Lets a browser test make a screen throw as it draws (src/main/renderFault.tsx).
  EXPO_PUBLIC_E2E_HOOKS: '1',
};
const env = cliEnv(settings, {
  ...process.env,
  E2E_ENGINES_REQUIRED: process.env.E2E_ENGINES_REQUIRED ?? (ci ? '1' : ''),
});

try {
  await expoExport({
    platform: 'web',
    outputDir: E2E_DIST,
    settings,
    flags: ['--clear'],
    baseEnv: env,
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const args = ['jest', '--config', 'jest.e2e.config.js', '--runInBand', ...process.argv.slice(2)];
const result = spawnSync('npx', args, { stdio: 'inherit', env });
if (result.status !== 0) process.exit(result.status ?? 1);
