// Phone builds give @react-navigation/native-stack bundling/color.js for the `color` package
// (metro.config.js): it must answer as the package does for every use native-stack makes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as fc from 'fast-check';

import standIn from '../color';

const NATIVE_STACK = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '@react-navigation',
  'native-stack',
);
const real = jest.requireActual<(input: unknown) => { isLight(): boolean; isDark(): boolean }>(
  join(NATIVE_STACK, 'node_modules', 'color'),
);
const NAMES = Object.keys(jest.requireActual<Record<string, unknown>>('color-name'));

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : /\.js$/.test(entry.name) ? [path] : [];
  });
}

const answers = (
  make: (input: unknown) => { isLight(): boolean; isDark(): boolean },
  input: unknown,
) => {
  try {
    const parsed = make(input);
    return { isLight: parsed.isLight(), isDark: parsed.isDark() };
  } catch {
    return 'throws';
  }
};

describe('the stand-in for `color` in native-stack on phones', () => {
  it("is asked only what it answers, in native-stack's phone code", () => {
    const calls = files(join(NATIVE_STACK, 'lib', 'module'))
      .filter((file) => !/\.web\.js$/.test(file))
      .map((file) => readFileSync(file, 'utf8'))
      .filter((code) => /from 'color'/.test(code))
      .flatMap((code) =>
        [...code.matchAll(/\bcolor\(([^()]|\([^()]*\))*\)\.?(\w*)/g)].map((m) => m[2]),
      );
    expect(calls.length).toBeGreaterThan(0);
    expect(new Set(calls)).toEqual(new Set(['isLight']));
  });

  it.each([
    '#fff',
    '#000',
    '#FF3B30',
    '#ff3b3080',
    '#abcd',
    'rgb(255, 59, 48)',
    'rgba(0, 122, 255, 0.5)',
    'rgb(128,128,128)',
    'rgb(127, 128, 129)',
    'hsl(120, 100%, 25%)',
    'hsla(0, 0%, 50%, 0.3)',
    'hsl(60, 50%, 50%)',
    'hsl(0deg 0% 50%)',
    'hsl(-120, 150%, 40%)',
    'hwb(0, 0%, 50%)',
    'hwb(200, 60%, 60%)',
    'rgb(50%, 50%, 50%)',
    'rgba(100%, 40%, 0%, 0.5)',
    'rgb(300, -5, 0)',
    'rgb(255 0 0)',
    'transparent',
    'rebeccapurple',
    0x808080,
    0x7f7f7f,
    null,
    undefined,
    'not a colour',
    '',
  ])('answers %p as the package does', (input) => {
    expect(answers(standIn, input)).toEqual(answers(real, input));
  });

  it('answers every named colour as the package does', () => {
    const differing = NAMES.filter(
      (name) => JSON.stringify(answers(standIn, name)) !== JSON.stringify(answers(real, name)),
    );
    expect(differing).toEqual([]);
  });

  it('answers any hex, rgb(), hsl() or hwb() colour as the package does', () => {
    const channel = fc.integer({ min: 0, max: 255 });
    const hex = fc
      .tuple(channel, channel, channel)
      .map((rgb) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`);
    const rgb = fc.tuple(channel, channel, channel).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`);
    const percent = fc.integer({ min: 0, max: 100 });
    const hsl = fc
      .tuple(fc.integer({ min: -360, max: 720 }), percent, percent)
      .map(([h, s, l]) => `hsl(${h}, ${s}%, ${l}%)`);
    const hwb = fc
      .tuple(fc.integer({ min: 0, max: 360 }), percent, percent)
      .map(([h, w, b]) => `hwb(${h}, ${w}%, ${b}%)`);
    const rgbPercent = fc
      .tuple(percent, percent, percent)
      .map(([r, g, b]) => `rgb(${r}%, ${g}%, ${b}%)`);
    fc.assert(
      fc.property(fc.oneof(hex, rgb, hsl, hwb, rgbPercent), (input) => {
        expect(answers(standIn, input)).toEqual(answers(real, input));
      }),
      { numRuns: 2000 },
    );
  });
});
