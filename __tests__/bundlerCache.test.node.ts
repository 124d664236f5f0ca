import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { ENV_NAMES } from '../src/settings';
import { buildEnv } from '../test/expoCli';

const CONFIG = join(__dirname, '..', 'metro.config.js');

// What the bundler inlines into the code (every setting) and what app.config.ts reads (the web
// bundle embeds the config).
const SETTINGS = [...Object.values(ENV_NAMES), 'APP_VARIANT', 'UPDATES_URL', 'APP_ID'];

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
