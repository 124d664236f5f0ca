// The one table the bench prints: figure, ours (median and range), baseline, ratio, goal, met.
import { summarize } from './stats';

export type Row = Readonly<{
  figure: string;
  ours: string;
  baseline: string;
  ratio: string;
  goal: string;
  met: string;
}>;

export type Format = (value: number) => string;

/** What a figure must reach: a ratio to the baseline, an absolute bound, or nothing. */
export type Goal =
  | Readonly<{ kind: 'ratio'; max: number }>
  | Readonly<{ kind: 'atMost'; max: number; text: string }>
  | Readonly<{ kind: 'none'; text?: string }>;

export const kib: Format = (bytes) =>
  `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 0 })} KiB`;
export const mib: Format = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
export const mb: Format = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
export const ms: Format = (value) =>
  value >= 1000 ? `${(value / 1000).toFixed(2)} s` : `${value.toFixed(value < 20 ? 1 : 0)} ms`;

function spread(values: readonly number[], format: Format): string {
  const { median, min, max } = summarize(values);
  const [low, high] = [format(min), format(max)];
  if (low === high) return format(median);
  // "384–447 ms" rather than "384 ms–447 ms" when both ends share their unit.
  const unit = / [^\d\s]+$/.exec(low)?.[0];
  const shared = unit !== undefined && high.endsWith(unit) ? low.slice(0, -unit.length) : low;
  return `${format(median)} (${shared}–${high})`;
}

function ratioText(ours: number, baseline: number): string {
  return baseline > 0 ? `×${(ours / baseline).toFixed(2)}` : '—';
}

export function notMeasured(figure: string, reason: string, goal = ''): Row {
  return { figure, ours: `not measured: ${reason}`, baseline: '', ratio: '', goal, met: '—' };
}

export function goalText(goal: Goal): string {
  if (goal.kind === 'ratio') return `≤ ×${goal.max.toFixed(1)}`;
  return goal.text ?? '—';
}

/** A row from the runs of both sides; `baseline` empty when the figure has no baseline. */
export function compare(
  figure: string,
  ours: readonly number[],
  baseline: readonly number[],
  format: Format,
  goal: Goal,
): Row {
  if (ours.length === 0) return notMeasured(figure, 'no run succeeded', goalText(goal));
  const oursMedian = summarize(ours).median;
  const baseMedian = baseline.length > 0 ? summarize(baseline).median : NaN;
  let met = '—';
  if (goal.kind === 'ratio' && baseline.length > 0) {
    met = baseMedian > 0 && oursMedian / baseMedian <= goal.max ? 'yes' : 'no';
  } else if (goal.kind === 'atMost') {
    met = oursMedian <= goal.max ? 'yes' : 'no';
  }
  return {
    figure,
    ours: spread(ours, format),
    baseline: baseline.length > 0 ? spread(baseline, format) : 'n/a',
    ratio: baseline.length > 0 ? ratioText(oursMedian, baseMedian) : '',
    goal: goalText(goal),
    met,
  };
}

/** A Markdown table, so it pastes as it is into a note. */
export function formatTable(rows: readonly Row[]): string {
  const header: Row = {
    figure: 'Figure',
    ours: 'Ours: median (range)',
    baseline: 'Baseline',
    ratio: 'Ratio',
    goal: 'Goal',
    met: 'Met',
  };
  const keys = ['figure', 'ours', 'baseline', 'ratio', 'goal', 'met'] as const;
  const all = [header, ...rows];
  const widths = keys.map((key) => Math.max(...all.map((row) => row[key].length)));
  const line = (row: Row) =>
    `| ${keys.map((key, i) => row[key].padEnd(widths[i] ?? 0)).join(' | ')} |`;
  const rule = `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`;
  return [line(header), rule, ...rows.map(line)].join('\n');
}
