import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import DECLARATION from '../src/settingsDeclaration.json';
import { buildEnv } from '../test/expoCli';

const CONFIG = join(__dirname, '..', 'metro.config.js');

// What the bundler inlines into the code (every setting, declared or not) and the build settings
// that shape the config app.config.ts makes (the web bundle embeds it).
const SETTINGS = [
  ...Object.values(DECLARATION.app).map(({ env }) => env),
  ...Object.keys(DECLARATION.inlined),
  'EXPO_PUBLIC_NOT_DECLARED',
  ...Object.entries(DECLARATION.build)
    .filter(([, setting]) => 'cacheKey' in setting && setting.cacheKey)
    .map(([name]) => name),
];

/** The bundler's cache version when metro.config.js is read by a build with `given`. */
async function cacheVersion(given: Readonly<Record<string, string>>): Promise<string> {
  const script = 'process.stdout.write(require(process.argv[1]).cacheVersion)';
  const { stdout } = await promisify(execFile)(process.execPath, ['-e', script, CONFIG], {
    env: buildEnv(given),
  });
  return stdout;
}

const BASE = Object.fromEntries(SETTINGS.map((name) => [name, `${name.toLowerCase()}-1`]));
const without = (name: string) =>
  Object.fromEntries(Object.entries(BASE).filter(([n]) => n !== name));

describe("the bundler's cache", () => {
  let base: string;
  beforeAll(async () => {
    base = await cacheVersion(BASE);
  });

  it.each(SETTINGS)(
    'is a cache of its own for a build that differs from another only in %s, set or left out',
    async (name) => {
      const [other, unset] = await Promise.all([
        cacheVersion({ ...BASE, [name]: `${name.toLowerCase()}-2` }),
        cacheVersion(without(name)),
      ]);
      expect(new Set([base, other, unset]).size).toBe(3);
    },
  );

  it('is the same one for the same settings, whatever else the shell holds', async () => {
    const again = await cacheVersion({
      ...BASE,
      TERM_SESSION_ID: 'another-window',
      PWD: '/elsewhere',
    });
    expect(again).toBe(base);
  });
});
