import type { DemoFault } from './contentApi';

/** One way the content API can answer, and what the app makes of it. */
export type FaultCase = Readonly<{
  /** The demo server's fault; 'none' answers normally, 'refused' has no server at all. */
  fault: DemoFault | 'none' | 'refused';
  /** How many of the five lists, counted from position 0, the store holds afterwards. */
  stored: number;
  /** The error named in the app's log line; null when the fetch succeeds. */
  error: string | null;
  /** Read as Latin-1 although sent as UTF-8: stored, with every Korean text garbled. */
  garbled?: boolean;
}>;

const POSITIONS = [0, 1, 2, 3, 4] as const;

/** Every fault of the demo server, slowest first, so the cases that wait for the time limit overlap. */
export const FAULT_CASES: readonly FaultCase[] = [
  { fault: 'silent', stored: 0, error: 'TimeoutError' },
  { fault: 'delay', stored: 0, error: 'TimeoutError' },
  { fault: 'stall', stored: 0, error: 'TimeoutError' },
  { fault: 'drip', stored: 5, error: null },
  { fault: 'none', stored: 5, error: null },
  { fault: 'drop', stored: 0, error: 'RequestError' },
  { fault: 'status404Html', stored: 0, error: 'JsonError' },
  { fault: 'status500Html', stored: 0, error: 'JsonError' },
  { fault: 'status500Json', stored: 5, error: null },
  { fault: 'invalidJson', stored: 0, error: 'JsonError' },
  { fault: 'truncatedJson', stored: 0, error: 'JsonError' },
  { fault: 'invalidUtf8', stored: 0, error: 'CharsetError' },
  { fault: 'latin1', stored: 5, error: null },
  { fault: 'noCharset', stored: 5, error: null },
  { fault: 'wrongCharset', stored: 5, error: null, garbled: true },
  { fault: 'topLevelObject', stored: 0, error: 'ContentShapeError' },
  { fault: 'fourElements', stored: 0, error: 'ContentShapeError' },
  ...POSITIONS.map((k): FaultCase => ({
    fault: `nullAt${k}`,
    stored: k,
    error: 'ContentShapeError',
  })),
  ...POSITIONS.map((k): FaultCase => ({
    fault: `badRecordAt${k}`,
    stored: k,
    error: 'ConversionError',
  })),
  { fault: 'oversized', stored: 0, error: 'ResponseTooLargeError' },
  { fault: 'gzipBomb', stored: 0, error: 'ResponseTooLargeError' },
  { fault: 'redirectHttp', stored: 0, error: 'RedirectError' },
];

/** Nothing listens where the content API should be. */
export const REFUSED_CASE: FaultCase = { fault: 'refused', stored: 0, error: 'RequestError' };
