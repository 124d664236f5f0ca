import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { bundledChromium, bundledSupported } from '../bundled';
import { fontConfigXml, fontDirs } from '../fontconfig';
import { systemChromium } from '../index';

describe('systemChromium', () => {
  const onDisk = new Set(['/usr/bin/chromium', '/opt/b/chromium-browser', '/opt/c/chromium']);
  const exists = (path: string) => onDisk.has(path);

  it.each([
    ['CHROMIUM_PATH wins over PATH', { CHROMIUM_PATH: '/x/chrome', PATH: '/usr/bin' }, '/x/chrome'],
    ['the first PATH entry that has one', { PATH: '/nothing:/opt/c:/usr/bin' }, '/opt/c/chromium'],
    ['chromium-browser counts too', { PATH: '/opt/b:/usr/bin' }, '/opt/b/chromium-browser'],
    ['an empty PATH entry is not the current folder', { PATH: ':/usr/bin' }, '/usr/bin/chromium'],
    ['none on PATH', { PATH: '/nothing:/else' }, undefined],
    ['no PATH at all', {}, undefined],
  ])('%s', (_name, env, expected) => {
    expect(systemChromium(env, exists)?.executablePath).toBe(expected);
  });
});

describe('fonts from npm packages', () => {
  it('every font folder holds a TrueType font (a package that moved its files shows here)', () => {
    const dirs = fontDirs();
    expect(dirs).toHaveLength(8);
    for (const dir of dirs) {
      expect(readdirSync(dir).filter((file) => file.endsWith('.ttf'))).toHaveLength(1);
    }
  });

  it('keeps the system set-up, adds the folders and escapes them as XML', () => {
    const xml = fontConfigXml(['/a & b/<fonts>'], '/cache');
    expect(xml).toContain('<include ignore_missing="yes">/etc/fonts/fonts.conf</include>');
    expect(xml).toContain('<dir>/a &amp; b/&lt;fonts&gt;</dir>');
    expect(xml).toContain('<cachedir>/cache</cachedir>');
  });
});

(bundledSupported() ? describe : describe.skip)('the Chromium of the npm package', () => {
  it('finds every library it links in its own folder or in the C library', () => {
    const bundled = bundledChromium();
    const ldd = spawnSync('ldd', [bundled.executablePath], {
      encoding: 'utf8',
      env: { ...process.env, LD_LIBRARY_PATH: bundled.libraryDir },
    });
    expect(ldd.status).toBe(0);
    const lines = ldd.stdout.split('\n').filter((line) => line.includes('=>'));
    expect(lines.filter((line) => line.includes('not found'))).toEqual([]);
    // Only glibc's own libraries may come from the system.
    const glibc = /^\s*(libc|libm|libdl|libpthread|librt|libgcc_s)\.so/;
    const fromSystem = lines.filter(
      (line) => !glibc.test(line) && !line.includes(bundled.libraryDir),
    );
    expect(fromSystem).toEqual([]);
  }, 60000);
});
