// Just enough of source maps for the bench's reports: which package a byte or a sample is from.
export type SourceMap = {
  sources: string[];
  sourcesContent?: (string | null)[];
  mappings: string;
};

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of one source-map segment (relative values), decoded from base64 VLQ. */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The package a source belongs to: its node_modules folder, or "(app) <folder>". */
export function owner(source: string): string {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(
    source.replace(/.*\/node_modules\//, 'node_modules/'),
  );
  if (match?.[1]) return match[1];
  const local = /^\/?(src\/[^/]+|[^/]+)/.exec(source.replace(/^\//, ''));
  return `(app) ${local?.[1] ?? source}`;
}

/** One generated line's segments: [column, source, original line], absolute values. */
export type MappedLine = readonly (readonly [number, number, number])[];

export function decodeMappings(mappings: string): MappedLine[] {
  let source = 0;
  let line = 0;
  return mappings.split(';').map((text) => {
    let column = 0;
    const segments: [number, number, number][] = [];
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const [dColumn = 0, dSource, dLine] = decodeSegment(segment);
      column += dColumn;
      if (dSource === undefined) continue;
      source += dSource;
      line += dLine ?? 0;
      segments.push([column, source, line]);
    }
    return segments;
  });
}

/** The source and original line of a generated position (both zero-based). */
export function sourceAt(
  lines: readonly MappedLine[],
  line: number,
  column: number,
): { source: number; line: number } | null {
  const segments = lines[line];
  if (!segments?.length) return null;
  let found = segments[0]!;
  for (const segment of segments) {
    if (segment[0] > column) break;
    found = segment;
  }
  return { source: found[1], line: found[2] };
}
