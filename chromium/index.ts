// How every browser run (browser tests, benchmarks, picture tools) finds and starts Chromium.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { bundledChromium, CACHE_ROOT } from './bundled';
import { writeFontConfig } from './fontconfig';

export type ChromiumChoice = Readonly<{
  executablePath: string;
  /** Where it came from, for reports. */
  source: 'CHROMIUM_PATH' | 'PATH' | 'npm package';
  /** Variables for the browser's process on top of ours. */
  env: Readonly<Record<string, string>>;
}>;

/** An executable file, as `which` takes it. */
function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The system's Chromium: the CHROMIUM_PATH setting, else the first one on PATH. */
export function systemChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
  exists: (path: string) => boolean = isExecutable,
): Pick<ChromiumChoice, 'executablePath' | 'source'> | undefined {
  if (env.CHROMIUM_PATH) return { executablePath: env.CHROMIUM_PATH, source: 'CHROMIUM_PATH' };
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (exists(candidate)) return { executablePath: candidate, source: 'PATH' };
    }
  }
  return undefined;
}

let chosen: ChromiumChoice | undefined;

/**
 * The system's Chromium if there is one, else the headless one from the npm package; either
 * way with the npm packages' CJK fonts added through FONTCONFIG_FILE.
 */
export function findChromium(): ChromiumChoice {
  if (chosen) return chosen;
  const system = systemChromium();
  if (system) {
    const fontConfig = writeFontConfig(join(CACHE_ROOT, 'system-fonts'));
    chosen = { ...system, env: { FONTCONFIG_FILE: fontConfig } };
    return chosen;
  }
  const bundled = bundledChromium();
  const fontConfig = writeFontConfig(join(CACHE_ROOT, `${bundled.version}-fonts`), [
    bundled.fontDir,
  ]);
  const libraries = [bundled.libraryDir, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  chosen = {
    executablePath: bundled.executablePath,
    source: 'npm package',
    env: { FONTCONFIG_FILE: fontConfig, LD_LIBRARY_PATH: libraries },
  };
  return chosen;
}

/** Headless Chromium that makes no connections of its own (these machines have no network). */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const found = findChromium();
  return chromium.launch({
    executablePath: found.executablePath,
    env: { ...process.env, ...found.env },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}
