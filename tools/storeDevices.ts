// The screens the stores ask screenshots for, and the system bars a phone draws over the app.
import { dirname, join } from 'node:path';

import sharp from 'sharp';

export type Device = Readonly<{
  /** The output folder's name. */
  name: string;
  /** Where the listing takes them. */
  slot: string;
  system: 'ios' | 'android';
  /** CSS pixels; times `scale`, the store's pixel size. */
  viewport: Readonly<{ width: number; height: number }>;
  scale: number;
  /** What the system bars cover, in CSS pixels: the app keeps its controls out of it. */
  insets: Readonly<{ top: number; bottom: number; left: number; right: number }>;
}>;

export const DEVICES: readonly Device[] = [
  {
    // iPhone 16 Pro Max: 440×956 points at 3×.
    name: 'iphone-6.9',
    slot: 'App Store, iPhone 6.9" display (1320×2868)',
    system: 'ios',
    viewport: { width: 440, height: 956 },
    scale: 3,
    insets: { top: 62, bottom: 34, left: 0, right: 0 },
  },
  {
    // A 9:16 phone at 2.5× (Play takes 320-3840 pixels a side, the long one at most twice the short).
    name: 'play-phone',
    slot: 'Google Play, phone screenshots (1080×1920)',
    system: 'android',
    viewport: { width: 432, height: 768 },
    scale: 2.5,
    insets: { top: 24, bottom: 24, left: 0, right: 0 },
  },
];

export const pixelSize = (device: Device) => ({
  width: device.viewport.width * device.scale,
  height: device.viewport.height * device.scale,
});

/** Dark icons over a light app bar, light ones over a dark page (the player). */
export type Tone = 'dark' | 'light';
const INK: Readonly<Record<Tone, string>> = { dark: '#000000', light: '#FFFFFF' };
const TIME = '9:41';

const FONT_FILE = join(
  dirname(require.resolve('@expo-google-fonts/noto-sans-kr/package.json')),
  '500Medium',
  'NotoSansKR_500Medium.ttf',
);

/** The right-hand icons, drawn in CSS pixels with their right edge at x = 0 and centred on y = 0. */
function icons(device: Device, ink: string): string {
  if (device.system === 'android') {
    return `
      <path d="M-62 -4.5 A9 9 0 0 1 -50 -4.5 L-56 3 Z" transform="scale(1.25) translate(10 0)" fill="${ink}"/>
      <path d="M-34 5 L-22 5 L-22 -7 Z" fill="${ink}"/>
      <rect x="-14" y="-7" width="8" height="14" rx="1.5" fill="${ink}"/>
      <rect x="-12" y="-8.5" width="4" height="2" rx="0.5" fill="${ink}"/>`;
  }
  const bars = [4, 6.5, 9, 11.5]
    .map((h, i) => `<rect x="${-80 + i * 4.5}" y="${6 - h}" width="3" height="${h}" rx="0.7"/>`)
    .join('');
  const arcs = [4, 8, 12]
    .map(
      (r) =>
        `<path d="M${-43 - r * 0.7} ${5 - r * 0.7} A${r} ${r} 0 0 1 ${-43 + r * 0.7} ${5 - r * 0.7}" fill="none" stroke="${ink}" stroke-width="2.2" stroke-linecap="round"/>`,
    )
    .join('');
  return `
    <g fill="${ink}">${bars}</g>
    ${arcs}<circle cx="-43" cy="4.5" r="1.4" fill="${ink}"/>
    <rect x="-27.5" y="-6" width="25" height="12" rx="3.5" fill="none" stroke="${ink}" stroke-opacity="0.4"/>
    <rect x="-25.5" y="-4" width="21" height="8" rx="2" fill="${ink}"/>
    <path d="M-1.5 -2 A2 2 0 0 1 -1.5 2 Z" fill="${ink}" fill-opacity="0.4"/>`;
}

/**
 * The system bars as a phone shows them: the clock and icons in the top inset, and on Android
 * the gesture handle in the bottom one, in the tone given. Transparent elsewhere.
 */
export async function statusBar(device: Device, tone: Tone): Promise<Buffer> {
  const { width, height } = pixelSize(device);
  const ink = INK[tone];
  const { viewport, insets, scale, system } = device;
  const middle = system === 'ios' && insets.top > 40 ? insets.top / 2 + 1 : insets.top / 2;
  const edge = system === 'ios' && insets.top > 40 ? 32 : 16;
  const handle =
    system === 'android'
      ? `<rect x="${viewport.width / 2 - 54}" y="${viewport.height - insets.bottom / 2 - 2}" width="108" height="4" rx="2" fill="${ink}" fill-opacity="0.8"/>`
      : '';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${viewport.width} ${viewport.height}">
    <g transform="translate(${viewport.width - edge} ${middle})">${icons(device, ink)}</g>
    ${handle}
  </svg>`;
  const points = system === 'ios' && insets.top > 40 ? 17 : 14;
  const clock = await sharp({
    text: {
      text: `<span foreground="${ink}">${TIME}</span>`,
      fontfile: FONT_FILE,
      font: `Noto Sans KR Medium ${points}`,
      dpi: 72 * scale,
      rgba: true,
    },
  })
    .png()
    .toBuffer({ resolveWithObject: true });
  // The clock sits in the left part, centred on its row as the icons are.
  const left = system === 'ios' && insets.top > 40 ? 72 * scale - clock.info.width / 2 : 20 * scale;
  return sharp(Buffer.from(svg))
    .composite([
      {
        input: clock.data,
        left: Math.round(left),
        top: Math.round(middle * scale - clock.info.height / 2),
      },
    ])
    .png()
    .toBuffer();
}
