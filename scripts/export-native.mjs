// Builds the Android and iOS bundles into a temporary folder, so an import that exists
// only on the web, or a native module missing from the config, fails here and not on a phone.
// The Android bundle is built a second time with other settings into the same bundler cache
// (no --clear, one TMPDIR), as a build machine makes a staging build and then a production
// one: each bundle must hold its own settings and none of the other's.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport } from '../tools/expoExport.mjs';
import { filesUnder } from '../tools/files.mjs';
import { releaseSettings } from '../tools/releaseSettings.mjs';

/** Settings that each tell which build they came from. */
const settings = (name, port) =>
  releaseSettings(`http://127.0.0.1:${port}`, {
    phone: `02-${port}-0000`,
    email: `${name}@velmora.kr`,
  });

const STAGING = settings('staging', 7001);
const PRODUCTION = settings('production', 7002);

/** The bundles' bytes as text: Hermes bytecode keeps ASCII strings as they are. */
function bundleText(dir) {
  return filesUnder(dir)
    .filter((path) => /\.(hbc|js)$/.test(path))
    .map((path) => readFileSync(path, 'latin1'))
    .join('\n');
}

/**
 * The settings the bundler writes into the code, not those only the app config reads; a switch
 * (true or false) is no text to look for.
 */
const inlined = (settings) =>
  Object.entries(settings).filter(
    ([name, value]) => name.startsWith('EXPO_PUBLIC_') && value !== 'true' && value !== 'false',
  );

/** The settings' values that are missing from a bundle, and those of the other build in it. */
function wrongSettings(text, own, other) {
  return [
    ...inlined(own)
      .filter(([, value]) => !text.includes(value))
      .map(([name, value]) => `missing its own ${name} ${value}`),
    ...inlined(other)
      .filter(([, value]) => text.includes(value))
      .map(([name, value]) => `holds the other build's ${name} ${value}`),
  ];
}

const out = mkdtempSync(join(tmpdir(), 'native-export-'));
try {
  const builds = [
    ['android', 'staging', STAGING, PRODUCTION],
    ['android', 'production', PRODUCTION, STAGING],
    ['ios', 'production', PRODUCTION, STAGING],
  ];
  const problems = [];
  for (const [platform, name, own, other] of builds) {
    const dir = join(out, `${platform}-${name}`);
    await expoExport({ platform, outputDir: dir, settings: own });
    const wrong = wrongSettings(bundleText(dir), own, other);
    problems.push(...wrong.map((line) => `${platform} ${name} bundle ${line}`));
  }
  if (problems.length > 0) {
    throw new Error(
      `The bundles do not hold the settings they were built with:\n${problems.join('\n')}`,
    );
  }
  console.log(
    `\n${builds.length} native bundles, each with its own settings and none of the other's`,
  );
} catch (error) {
  console.error(`\n${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
