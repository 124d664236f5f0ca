// Builds the app's icon font: the few Material Icons glyphs the app draws, cut from the
// installed Material Icons font with their code points unchanged, and the glyph map beside it.
// Run again after adding a name to ICON_NAMES: node scripts/build-icon-font.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

/** Every Material Icons name the app draws, its own screens' and the UI library's. */
export const ICON_NAMES = [
  'accessible-forward',
  'arrow-back',
  'calendar-today',
  'close',
  'domain',
  'expand-less',
  'expand-more',
  'headset-mic',
  'home',
  'menu',
  'pause',
  'play-arrow',
  'sms',
  'view-column',
  'zoom-out',
];

const glyphs = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialIcons.json'), 'utf8'));
const map = Object.fromEntries(
  ICON_NAMES.map((name) => {
    const code = glyphs[name];
    if (code === undefined) throw new Error(`Material Icons has no glyph named ${name}`);
    return [name, code];
  }),
);
const text = Object.values(map)
  .map((code) => String.fromCodePoint(code))
  .join('');
const font = await subsetFont(readFileSync(join(vendor, 'Fonts/MaterialIcons.ttf')), text, {
  targetFormat: 'truetype',
});
writeFileSync(join(root, 'assets/fonts/AppIcons.ttf'), font);

const entries = Object.entries(map)
  .map(([name, code]) => `  '${name}': 0x${code.toString(16)},`)
  .join('\n');
writeFileSync(
  join(root, 'src/ui/iconGlyphs.ts'),
  `// Written by scripts/build-icon-font.mjs: the glyphs of assets/fonts/AppIcons.ttf, with\n` +
    `// the code points they have in Material Icons.\nexport const ICON_GLYPHS = {\n${entries}\n} as const;\n`,
);
console.log(`AppIcons.ttf: ${ICON_NAMES.length} glyphs, ${font.length} bytes`);
