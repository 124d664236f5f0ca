// Which package a byte or a sample of a bundle is from, through its source map.
import {
  decodedMappings,
  GREATEST_LOWER_BOUND,
  LEAST_UPPER_BOUND,
  originalPositionFor,
  TraceMap,
} from '@jridgewell/trace-mapping';

export type SourceMap = {
  version: 3;
  names: string[];
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
};

export { TraceMap };

/** The package a source belongs to: its node_modules folder, or "(app) <folder>". */
export function owner(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(
    source.replace(/.*\/node_modules\//, 'node_modules/'),
  );
  if (match?.[1]) return match[1];
  const local = /^\/?(src\/[^/]+|[^/]+)/.exec(source.replace(/^\//, ''));
  return `(app) ${local?.[1] ?? source}`;
}

/** Where each mapped stretch of a generated line starts: [column, source index or null]. */
export function lineStarts(map: TraceMap, line: number): (readonly [number, number | null])[] {
  return (decodedMappings(map)[line] ?? []).map(
    (segment) => [segment[0], segment.length > 1 ? segment[1]! : null] as const,
  );
}

/**
 * The source and original line (zero-based) of a generated position (zero-based line): the
 * stretch it falls in, or the line's first one when it comes before any.
 */
export function sourceAt(
  map: TraceMap,
  line: number,
  column: number,
): { source: string; line: number } | null {
  for (const bias of [GREATEST_LOWER_BOUND, LEAST_UPPER_BOUND] as const) {
    const found = originalPositionFor(map, { line: line + 1, column, bias });
    if (found.source !== null) return { source: found.source, line: found.line - 1 };
  }
  return null;
}
