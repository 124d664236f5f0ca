// The declaration of the settings against everything that names them by hand: the reads Expo
// inlines, the config's reads, the env templates and the tables of the README and the release
// manual.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { checkBuild } from '../../config/buildSettings';
import { demoSettings, releaseSettings } from '../../tools/releaseSettings.mjs';
import { DEMO_SETTINGS, ENV_NAMES } from '../settings';
import DECLARATION from '../settingsDeclaration.json';

const ROOT = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

const APP_ENV = Object.values(DECLARATION.app).map(({ env }) => env);
const INLINED = [...APP_ENV, ...Object.keys(DECLARATION.inlined)];
const BUILD = Object.keys(DECLARATION.build);

/** The app's source files that the bundler takes, tests left out. */
function appFiles(dir = join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : appFiles(path);
    return /\.tsx?$/.test(entry.name) ? [relative(ROOT, path)] : [];
  });
}

/** Every `process.env.EXPO_PUBLIC_…` written out in `files`, as "file: NAME". */
const literalReads = (files: readonly string[]) =>
  files.flatMap((file) =>
    [...read(file).matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)].map(
      (match) => `${file}: ${match[1]}`,
    ),
  );

describe('the reads Expo inlines', () => {
  const reads = literalReads([...appFiles(), 'index.ts']);

  it('read each declared EXPO_PUBLIC_ variable once, and nothing undeclared', () => {
    const names = reads.map((entry) => entry.slice(entry.indexOf(': ') + 2));
    expect(names.sort()).toEqual([...INLINED].sort());
  });

  it('read every app setting in src/settings.ts, under its own key', () => {
    const source = read('src/settings.ts');
    const pairs = [...source.matchAll(/(\w+): process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)].map(
      ([, key, name]) => [key, name],
    );
    expect(Object.fromEntries(pairs)).toEqual(ENV_NAMES);
    expect(pairs).toHaveLength(APP_ENV.length);
  });
});

it('declares every variable that the app config and its plugins read', () => {
  const files = [
    'app.config.ts',
    'config/buildSettings.ts',
    ...readdirSync(join(ROOT, 'plugins'))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `plugins/${name}`),
  ];
  const names = new Set(
    files.flatMap((file) => [...read(file).matchAll(/\benv\.([A-Z][A-Z0-9_]*)/g)].map((m) => m[1])),
  );
  expect(names.size).toBeGreaterThan(0);
  expect([...names].filter((name) => !BUILD.includes(name!))).toEqual([]);
});

describe('the settings the tools give a build', () => {
  it('are the demo server’s for `npm start`, below the port it runs on', () => {
    expect(demoSettings()).toEqual(
      Object.fromEntries(
        Object.entries(ENV_NAMES).map(([key, name]) => [
          name,
          DEMO_SETTINGS[key as keyof typeof DEMO_SETTINGS],
        ]),
      ),
    );
    expect(demoSettings('http://127.0.0.1:9999').EXPO_PUBLIC_API_BASE_URL).toBe(
      'http://127.0.0.1:9999/api/',
    );
  });

  it.each(['preview', 'production'])(
    'are all a %s build needs, for the test builds on this machine',
    (variant) => {
      const env = { ...releaseSettings('http://127.0.0.1:9999'), APP_VARIANT: variant };
      expect(() => checkBuild(env, 'native')).not.toThrow();
      expect(Object.keys(env)).toEqual(expect.arrayContaining(APP_ENV));
    },
  );
});

/** NAME=value lines of an env file, with the commented-out ones (`# NAME=value`). */
function envLines(path: string): [string, string][] {
  return [...read(path).matchAll(/^(?:# )?([A-Z][A-Z0-9_]*)=(\S*)/gm)].map(([, name, value]) => [
    name!,
    value!,
  ]);
}

it('.env.example names declared settings only, each app setting with its demo value', () => {
  const lines = envLines('.env.example');
  expect(
    lines.map(([name]) => name).filter((name) => !INLINED.includes(name) && !BUILD.includes(name)),
  ).toEqual([]);
  const demo = demoSettings();
  const app = lines.filter(([name]) => APP_ENV.includes(name));
  expect(app.length).toBeGreaterThan(0);
  for (const [name, value] of app) expect([name, value]).toEqual([name, demo[name]]);
});

/** The variables in the first column of the table that starts with `header`. */
function tableRows(text: string, header: string): string[] {
  const start = text.indexOf(header);
  expect(start).toBeGreaterThanOrEqual(0);
  const rows = text.slice(start).split('\n').slice(2);
  const table = rows.slice(
    0,
    rows.findIndex((line) => !line.startsWith('|')),
  );
  return table.map((line) => /^\|\s*`([A-Z0-9_]+)`/.exec(line)?.[1] ?? line);
}

describe('the tables of the settings', () => {
  const readme = read('README.md');

  it('in the README list every app setting, and only those', () => {
    expect(tableRows(readme, '| Variable                            | Setting').sort()).toEqual(
      [...APP_ENV].sort(),
    );
  });

  it('in the release manual list declared build settings only', () => {
    const rows = tableRows(read('docs/release.md'), '| Variable       | Setting');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.filter((name) => !BUILD.includes(name))).toEqual([]);
  });
});
