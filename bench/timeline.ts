// The requests start-up waits on, picked out of one load's network log, so the table shows
// which downloads overlap and which follow each other.
import type { RequestRecord } from './session';

export const MILESTONES = [
  'entry script',
  'UI bundle',
  'content request',
  'slide picture',
  'first course picture',
] as const;

export type Milestone = (typeof MILESTONES)[number];

export type Span = Readonly<{ startMs: number; endMs: number | null }>;

export type Timeline = Readonly<Partial<Record<Milestone, Span>>>;

const isScript = (r: RequestRecord) => r.type === 'Script' || /javascript/.test(r.mimeType);
const isImage = (r: RequestRecord) => r.type === 'Image' || r.mimeType.startsWith('image/');
const pathOf = (r: RequestRecord) => new URL(r.url).pathname;

/** The spans of one load, by the paths the bench's content server and web exports use. */
export function timelineOf(requests: readonly RequestRecord[]): Timeline {
  const byStart = [...requests].sort((a, b) => a.startMs - b.startMs);
  // A script asked for twice (a preload, then its script element) counts once, first ask.
  const scripts = byStart
    .filter(isScript)
    .filter((r, i, all) => all.findIndex((other) => other.url === r.url) === i);
  const first = (test: (r: RequestRecord) => boolean) => byStart.find(test);
  // Expo names the entry's bundle after the entry file (index.ts); the UI bundle is the other.
  const entry = scripts.find((r) => /\/index-[0-9a-f]+\.js$/.test(pathOf(r))) ?? scripts[0];
  const picked: Record<Milestone, RequestRecord | undefined> = {
    'entry script': entry,
    'UI bundle': scripts.find((r) => r !== entry),
    'content request': first((r) => pathOf(r).startsWith('/api/')),
    'slide picture': first((r) => isImage(r) && pathOf(r).startsWith('/slides/')),
    'first course picture': first((r) => isImage(r) && /^\/media\/course/.test(pathOf(r))),
  };
  const timeline: Partial<Record<Milestone, Span>> = {};
  for (const name of MILESTONES) {
    const record = picked[name];
    if (record) timeline[name] = { startMs: record.startMs, endMs: record.endMs };
  }
  return timeline;
}
