// A second table: when each request start-up waits on began and ended, and when the page
// painted, so overlapping downloads (or their lack) show at a glance.
import type { LoadFigures } from './load';
import { summarize } from './stats';
import { ms } from './table';
import { MILESTONES, type Span } from './timeline';

type Loads = Readonly<Record<'app' | 'blank', Readonly<{ values: readonly LoadFigures[] }>>>;

const median = (values: readonly number[]) =>
  values.length === 0 ? null : summarize(values).median;

function spanText(spans: readonly Span[]): string {
  if (spans.length === 0) return '—';
  const start = median(spans.map((s) => s.startMs));
  const end = median(spans.flatMap((s) => (s.endMs === null ? [] : [s.endMs])));
  return `${ms(start ?? NaN)} → ${end === null ? '?' : ms(end)}`;
}

function pointText(values: readonly (number | null)[]): string {
  const known = values.filter((v): v is number => v !== null);
  return known.length === 0 ? '—' : ms(median(known) ?? NaN);
}

export function timelineTable(mobile: Loads, unthrottled: Loads): string {
  const columns = [
    ['App, mobile', mobile.app.values],
    ['Blank, mobile', mobile.blank.values],
    ['App, unthrottled', unthrottled.app.values],
    ['Blank, unthrottled', unthrottled.blank.values],
  ] as const;
  const requestRows = MILESTONES.map((name) => [
    name,
    ...columns.map(([, loads]) =>
      spanText(loads.flatMap((load) => (load.timeline[name] ? [load.timeline[name]] : []))),
    ),
  ]);
  const paint = (name: string, field: (f: LoadFigures) => number | null) => [
    name,
    ...columns.map(([, loads]) => pointText(loads.map(field))),
  ];
  const rows = [
    ['Event', ...columns.map(([title]) => title)],
    ...requestRows,
    paint('first paint (FCP)', (f) => f.fcpMs),
    paint('content visible', (f) => f.visibleMs),
    paint('largest paint (LCP)', (f) => f.lcpMs),
  ];
  const widths = rows[0]!.map((_, i) => Math.max(...rows.map((row) => (row[i] ?? '').length)));
  const line = (row: readonly string[]) =>
    `| ${row.map((cell, i) => cell.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(rows[0]!), rule, ...rows.slice(1).map(line)].join('\n');
}
