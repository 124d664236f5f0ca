// Every `expo export` of the tools: the CLI offline and quiet, with the settings given (a
// release build takes no defaults), so the browser tests, the bench and the build checks build
// the same way and differ only in what they say.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';

// Jest loads this module as CommonJS, where import.meta is empty.
/* global __dirname */
const HERE = import.meta?.dirname ?? __dirname;
export const ROOT = join(HERE, '..');
const EXPO_CLI = createRequire(join(ROOT, 'package.json')).resolve('expo/bin/cli');

/**
 * The command line and environment of one export.
 * @param {{
 *   platform: 'web' | 'android' | 'ios',
 *   outputDir: string,
 *   settings?: Readonly<Record<string, string>>,
 *   flags?: readonly string[],
 *   baseEnv?: NodeJS.ProcessEnv,
 * }} options
 */
export function exportCommand({ platform, outputDir, settings = {}, flags = [], baseEnv }) {
  return {
    args: [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outputDir, ...flags],
    env: cliEnv(settings, baseEnv),
  };
}

/**
 * The Expo CLI's environment: offline, quiet, CI (no prompts), with `settings` over the shell's.
 * @param {Readonly<Record<string, string>>} settings
 * @param {NodeJS.ProcessEnv} [baseEnv]
 */
export function cliEnv(settings, baseEnv = process.env) {
  return { ...baseEnv, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...settings };
}

/**
 * Runs `expo export`; rejects when it fails. `output`: 'inherit' shows everything, 'errors'
 * only the CLI's stderr, 'quiet' nothing unless it fails (then its output is in the error).
 * `projectRoot` is the app unless told another (the bench's blank app): modules resolve upwards
 * to this repository's node_modules either way.
 * @param {Parameters<typeof exportCommand>[0] & {
 *   output?: 'inherit' | 'errors' | 'quiet',
 *   projectRoot?: string,
 * }} options
 * @returns {Promise<void>}
 */
export function expoExport(options) {
  const { output = 'inherit', projectRoot = ROOT } = options;
  const { args, env } = exportCommand(options);
  const stdio =
    output === 'inherit'
      ? 'inherit'
      : output === 'errors'
        ? ['ignore', 'ignore', 'inherit']
        : ['ignore', 'pipe', 'pipe'];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { cwd: projectRoot, env, stdio });
    let captured = '';
    child.stdout?.on('data', (chunk) => (captured += chunk));
    child.stderr?.on('data', (chunk) => (captured += chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      const what = `expo export --platform ${options.platform} into ${options.outputDir}`;
      const end = code ?? signal;
      reject(new Error(`${what} ended with ${end}${captured ? `:\n${captured}` : ''}`));
    });
  });
}
