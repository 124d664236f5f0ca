// Stands in, on phones, for the `color` package where @react-navigation/native-stack takes it
// (metro.config.js): its one use there asks whether a header badge's background is light. The
// package brings a colour parser, converters and a names table; react-native's own parser,
// which every bundle has, reads hex, rgb() and named colours. hsl(), hwb() and rgb() in
// percent are read here as the package reads them: unrounded, so that a colour on the edge
// between light and dark falls on the same side.
import normalizeColor from 'react-native/Libraries/StyleSheet/normalizeColor';

// The package's own patterns for these notations.
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

const clamp = (value, max) => Math.min(Math.max(value, 0), max);
const hue = (text) => (((parseFloat(text) % 360) + 360) % 360) / 360;

function hslToRgb(h, s, l) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [1 / 3, 0, -1 / 3].map((shift) => {
    let t3 = h + shift;
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

function hwbToRgb(h, white, black) {
  const ratio = white + black;
  const [wh, bl] = ratio > 1 ? [white / ratio, black / ratio] : [white, black];
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  const f = (i & 1) !== 0 ? 1 - (6 * h - i) : 6 * h - i;
  const n = wh + f * (v - wh);
  const sextants = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ];
  return (sextants[i % 6] ?? sextants[0]).map((channel) => channel * 255);
}

/** Red, green and blue (0–255) as `color` reads them; it throws on what it cannot read. */
function rgbOf(input) {
  if (input === null || input === undefined) return [0, 0, 0];
  if (typeof input === 'number') {
    const rgb = input & 0xffffff;
    return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff];
  }
  let match;
  if (typeof input === 'string' && (match = HSL.exec(input))) {
    const [s, l] = [match[2], match[3]].map((text) => clamp(parseFloat(text), 100) / 100);
    return hslToRgb(hue(match[1]), s, l);
  }
  if (typeof input === 'string' && (match = HWB.exec(input))) {
    const [w, b] = [match[2], match[3]].map((text) => clamp(parseFloat(text), 100) / 100);
    return hwbToRgb(hue(match[1]), w, b);
  }
  if (typeof input === 'string' && (match = PERCENT.exec(input))) {
    return [match[1], match[2], match[3]].map((text) =>
      clamp(Math.round(parseFloat(text) * 2.55), 255),
    );
  }
  const rgba = typeof input === 'string' ? normalizeColor(input) : null;
  if (typeof rgba !== 'number') {
    throw new Error(`Unable to parse color from ${typeof input}: ${String(input)}`);
  }
  return [(rgba >>> 24) & 0xff, (rgba >>> 16) & 0xff, (rgba >>> 8) & 0xff];
}

export default function color(input) {
  const [red, green, blue] = rgbOf(input);
  // The YIQ brightness, as `color` weighs it.
  const isDark = () => (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  return { isDark, isLight: () => !isDark() };
}
