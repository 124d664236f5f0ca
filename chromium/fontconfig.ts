// CJK and Thai fonts from npm packages, handed to Chromium through a fontconfig file of our own,
// so screenshots show real glyphs whether or not the system has any CJK fonts.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The packages and the weights the app draws (fontconfig makes the others from these). */
export const FONT_PACKAGES = [
  '@expo-google-fonts/noto-sans-kr',
  '@expo-google-fonts/noto-sans-jp',
  '@expo-google-fonts/noto-sans-sc',
  '@expo-google-fonts/noto-sans-thai',
] as const;
const WEIGHTS = ['400Regular', '700Bold'] as const;

export const SYSTEM_FONTCONFIG = '/etc/fonts/fonts.conf';

export function fontDirs(): string[] {
  return FONT_PACKAGES.flatMap((name) => {
    const root = dirname(require.resolve(`${name}/package.json`));
    return WEIGHTS.map((weight) => join(root, weight));
  });
}

const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * A fontconfig file that keeps the system's own set-up where there is one and adds `dirs`.
 * The cache goes beside it: fontconfig never writes into the system's cache for us.
 */
export function fontConfigXml(dirs: readonly string[], cacheDir: string): string {
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "urn:fontconfig:fonts.dtd">',
    '<fontconfig>',
    `  <include ignore_missing="yes">${SYSTEM_FONTCONFIG}</include>`,
    ...dirs.map((dir) => `  <dir>${escapeXml(dir)}</dir>`),
    `  <cachedir>${escapeXml(cacheDir)}</cachedir>`,
    '</fontconfig>',
    '',
  ].join('\n');
}

/** Writes the file into `dir` and returns its path, for FONTCONFIG_FILE. */
export function writeFontConfig(dir: string, extraDirs: readonly string[] = []): string {
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'fonts.conf');
  const dirs = [...fontDirs(), ...extraDirs.filter((extra) => existsSync(extra))];
  // Written aside and renamed: a browser started by another process meanwhile reads it whole.
  const partial = `${file}.${process.pid}`;
  writeFileSync(partial, fontConfigXml(dirs, join(dir, 'fontconfig-cache')));
  renameSync(partial, file);
  return file;
}
