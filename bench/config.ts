import { join } from 'node:path';

function wholeNumber(
  name: string,
  text: string | undefined,
  fallback: number,
  min: number,
): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
  }
  return value;
}

export const ROOT = join(__dirname, '..');
export const OUT = join(ROOT, 'dist-bench');
export const BLANK_ROOT = join(__dirname, 'blank');

/** Loads per variant and profile; the app and the blank app alternate run by run. */
export const RUNS = wholeNumber('BENCH_RUNS', process.env.BENCH_RUNS, 7, 1);
/** Seconds of frames watched per run on the home tab. */
export const FRAME_SECONDS = wholeNumber(
  'BENCH_FRAME_SECONDS',
  process.env.BENCH_FRAME_SECONDS,
  20,
  1,
);
/** BENCH_PORT_BASE moves every port, so two checkouts can bench side by side. */
const PORT_BASE = wholeNumber('BENCH_PORT_BASE', process.env.BENCH_PORT_BASE, 19600, 1);
export const CONTENT_PORT = PORT_BASE;
export const APP_WEB_PORT = PORT_BASE + 1;
export const BLANK_WEB_PORT = PORT_BASE + 2;
export const DECODING_PORT = PORT_BASE + 3;

export const CONTENT_ORIGIN = `http://127.0.0.1:${CONTENT_PORT}`;

export const BUILDS = {
  appWeb: join(OUT, 'app-web'),
  appAndroid: join(OUT, 'app-android'),
  blankWeb: join(OUT, 'blank-web'),
  blankAndroid: join(OUT, 'blank-android'),
} as const;

/** The text whose appearance means "content visible": the blank template's line. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
