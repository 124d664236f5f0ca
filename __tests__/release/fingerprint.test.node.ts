// A build's runtime version, as expo-updates resolves it from the app config: an update made on
// one tree must run only on binaries with the same native modules.
import { execFile } from 'node:child_process';
import { appendFileSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { buildEnv, copyProject, SCHOOL_SETTINGS } from '../../test/expoCli';

type Resolved = { runtimeVersion: string; fingerprintSources?: { filePath?: string }[] };

let dir = '';

/** The runtime version of the copy's Android store build, with `extra` settings in its shell. */
async function runtimeVersion(extra: Readonly<Record<string, string>> = {}): Promise<Resolved> {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo-updates', 'runtimeversion:resolve', '--platform', 'android'],
    {
      cwd: dir,
      env: buildEnv({ APP_VARIANT: 'production', ...SCHOOL_SETTINGS, ...extra }),
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout) as Resolved;
}

beforeAll(() => {
  dir = copyProject();
});

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

const PROJECT_ID = '6f1c2b9e-3d4a-4f5b-8c7d-0e1f2a3b4c5d';

it('stays the same for what is not native and changes when a native module goes', async () => {
  const before = await runtimeVersion();
  const packageJson = join(dir, 'package.json');
  const manifest = JSON.parse(readFileSync(packageJson, 'utf8')) as {
    dependencies: Record<string, string>;
    scripts: Record<string, string>;
  };

  // The app's code, a build number (the build service counts its own, a local build is given
  // one), the project that `eas init` links and its update address, an npm script, .gitignore.
  appendFileSync(join(dir, 'src/main/MyApp.tsx'), '\nexport const changed = 1;\n');
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { extra: { eas: { projectId: PROJECT_ID } } } }),
  );
  manifest.scripts['release-notes'] = 'node scripts/notes.mjs';
  writeFileSync(packageJson, JSON.stringify(manifest, null, 2));
  appendFileSync(join(dir, '.gitignore'), 'release-notes/\n');
  const elsewhere = await runtimeVersion({
    BUILD_NUMBER: '42',
    EAS_PROJECT_ID: PROJECT_ID,
    UPDATES_URL: `https://u.expo.dev/${PROJECT_ID}`,
  });
  expect(elsewhere.runtimeVersion).toBe(before.runtimeVersion);

  delete manifest.dependencies['expo-mail-composer'];
  writeFileSync(packageJson, JSON.stringify(manifest, null, 2));
  const after = await runtimeVersion();
  expect(after.runtimeVersion).not.toBe(before.runtimeVersion);
  // The module's native code was part of it and is not now.
  const mailComposer = ({ fingerprintSources = [] }: Resolved) =>
    fingerprintSources
      .map((source) => source.filePath ?? '')
      .filter((path) => /expo-mail-composer\/android\b/.test(path));
  expect(mailComposer(before)).toHaveLength(1);
  expect(mailComposer(after)).toEqual([]);
}, 120_000);
