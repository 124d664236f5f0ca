import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';

import DECLARATION from '../src/settingsDeclaration.json';
import { isBuildSetting } from '../tools/releaseSettings.mjs';

export const ROOT = join(__dirname, '..');

export const PACKAGE_VERSION = (
  JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { version: string }
).version;

type Declared = Readonly<Record<string, Readonly<{ doc: string; env?: string; example?: string }>>>;
const APP: Declared = DECLARATION.app;
const BUILD: Declared = DECLARATION.build;

/** Settings of a school's release build: its own id, update server and https addresses. */
export const SCHOOL_SETTINGS: Readonly<Record<string, string>> = Object.fromEntries(
  [
    ...Object.entries(BUILD).map(([name, { example }]) => [name, example]),
    ...Object.values(APP).map(({ env, example }) => [env, example]),
  ].filter((entry): entry is [string, string] => entry[1] !== undefined),
);

/**
 * The environment of a build machine that sets exactly `given`: settings of the shell the
 * tests run in (a developer's EXPO_PUBLIC_*, a variant) do not leak in.
 */
export function buildEnv(given: Readonly<Record<string, string>>): NodeJS.ProcessEnv {
  const inherited = Object.entries(process.env).filter(([name]) => !isBuildSetting(name));
  return {
    ...(Object.fromEntries(inherited) as NodeJS.ProcessEnv),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...given,
  };
}

export type ConfigRead = { config: ExpoConfig; error?: undefined } | { error: string };

/** The app config as `npx expo config` reads it, or the error it stops with. */
export async function readConfig(
  given: Readonly<Record<string, string>>,
  cwd: string = ROOT,
): Promise<ConfigRead> {
  try {
    const { stdout } = await promisify(execFile)('npx', ['expo', 'config', '--json'], {
      cwd,
      env: buildEnv(given),
    });
    return { config: JSON.parse(stdout) as ExpoConfig };
  } catch (error) {
    const { stderr } = error as { stderr?: string };
    return { error: stderr ?? String(error) };
  }
}

export type CommandRun = Readonly<{ ok: boolean; output: string }>;

/** Runs `npx expo <args>` in `cwd` on a build machine that sets exactly `given`. */
export async function runExpo(
  args: readonly string[],
  given: Readonly<Record<string, string>>,
  cwd: string = ROOT,
): Promise<CommandRun> {
  try {
    const { stdout, stderr } = await promisify(execFile)('npx', ['expo', ...args], {
      cwd,
      env: buildEnv(given),
      maxBuffer: 64 * 1024 * 1024,
    });
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    return { ok: false, output: stdout + stderr };
  }
}

/** Runs `npx expo prebuild --no-install` in `cwd`, which must be a copy of the project. */
export async function prebuild(
  cwd: string,
  given: Readonly<Record<string, string>>,
  platform?: 'android' | 'ios',
) {
  await promisify(execFile)(
    'npx',
    ['expo', 'prebuild', '--no-install', ...(platform ? ['--platform', platform] : [])],
    { cwd, env: buildEnv(given) },
  );
}

const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'dist-bench',
  'dist-screenshots',
  'store/screenshots',
]);

/** A temporary copy of the project, beside the installed packages, with its native project(s) written. */
export async function prebuiltCopy(
  given: Readonly<Record<string, string>>,
  platform?: 'android' | 'ios',
): Promise<string> {
  const dir = copyProject();
  await prebuild(dir, given, platform);
  return dir;
}

function isNotCopied(path: string): boolean {
  const [first = '', second = ''] = path.split('/');
  return NOT_COPIED.has(first) || NOT_COPIED.has(`${first}/${second}`);
}

/** A copy of the project in a temporary folder, beside the installed packages. */
export function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'project-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !isNotCopied(relative(ROOT, source)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}
