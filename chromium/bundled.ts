// The headless Chromium that ships inside the @sparticuz/chromium package, unpacked once per
// checkout. No download: the binary, the libraries it links (NSS, expat) and a Latin font are
// all in the package.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const PACKAGE = '@sparticuz/chromium';

export type BundledChromium = Readonly<{
  executablePath: string;
  /** Folder of the shared libraries the binary links, for LD_LIBRARY_PATH. */
  libraryDir: string;
  /** Folder of the package's own Latin font. */
  fontDir: string;
  version: string;
}>;

export function bundledSupported(platform = process.platform, arch = process.arch): boolean {
  return platform === 'linux' && arch === 'x64';
}

type Manifest = { name?: string; version: string };

/** The package's folder and version (it exports no package.json: walk up from its entry). */
function bundledPackage(): { dir: string; version: string } {
  for (let dir = dirname(require.resolve(PACKAGE)); dir !== dirname(dir); dir = dirname(dir)) {
    const file = join(dir, 'package.json');
    if (!existsSync(file)) continue;
    const manifest = JSON.parse(readFileSync(file, 'utf8')) as Manifest;
    if (manifest.name === PACKAGE) return { dir, version: manifest.version };
  }
  throw new Error(`${PACKAGE} has no package.json`);
}

/** Unpacked browsers and written font set-ups; npm ci clears it with node_modules. */
export const CACHE_ROOT = join(__dirname, '..', 'node_modules', '.cache', 'chromium');

function bundledCacheDir(version: string): string {
  return join(CACHE_ROOT, version);
}

function untar(archive: Buffer, into: string): void {
  mkdirSync(into, { recursive: true });
  const result = spawnSync('tar', ['-x', '-f', '-', '-C', into], { input: archive });
  if (result.status !== 0) {
    throw new Error(`tar could not unpack into ${into}: ${String(result.stderr)}`);
  }
}

function layout(dir: string, version: string): BundledChromium {
  return {
    executablePath: join(dir, 'chromium'),
    libraryDir: join(dir, 'lib'),
    fontDir: join(dir, 'fontpack', 'fonts'),
    version,
  };
}

/**
 * Unpacks the package's Chromium (about 2 s the first time). Several test processes may
 * start at once: each unpacks into a folder of its own and the first rename wins.
 */
export function bundledChromium(): BundledChromium {
  if (!bundledSupported()) {
    throw new Error(
      `${PACKAGE} holds a Chromium for Linux x64 only; on ${process.platform} ${process.arch} ` +
        'install Chromium and put it on PATH or set CHROMIUM_PATH',
    );
  }
  const { dir: source, version } = bundledPackage();
  const dir = bundledCacheDir(version);
  const files = layout(dir, version);
  if (existsSync(files.executablePath)) return files;

  const partial = `${dir}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  const bin = join(source, 'bin');
  writeFileSync(
    join(partial, 'chromium'),
    brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))),
    { mode: 0o755 },
  );
  // al2023.tar holds lib/: NSS and expat, which the binary links and a bare machine lacks.
  untar(brotliDecompressSync(readFileSync(join(bin, 'al2023.tar.br'))), partial);
  untar(brotliDecompressSync(readFileSync(join(bin, 'fonts.tar.br'))), join(partial, 'fontpack'));
  try {
    renameSync(partial, dir);
  } catch (error) {
    // Another process got there first; its copy is as good as ours.
    rmSync(partial, { recursive: true, force: true });
    if (!existsSync(files.executablePath)) throw error;
  }
  return files;
}
