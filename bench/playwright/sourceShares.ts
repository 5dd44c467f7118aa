import { readFileSync } from 'node:fs';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digitOf = new Map([...base64].map((char, index) => [char, index]));

/** The fields of one source-map segment, each a base64 VLQ. */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = digitOf.get(char) ?? 0;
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

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** One mapped stretch of generated code: where it starts, and the source and line it came from if any. */
interface Segment {
  readonly column: number;
  readonly source?: number;
  readonly line?: number;
}

function readSourceMap(bundle: string): SourceMap {
  return JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as SourceMap;
}

/** The map's segments per generated line, columns ascending; zero-based throughout. */
function segmentsByLine(map: SourceMap): Segment[][] {
  // Sources and source lines are relative across the whole map, columns within a line.
  let source = 0;
  let sourceLine = 0;
  return map.mappings.split(';').map((text) => {
    const segments: Segment[] = [];
    let column = 0;
    for (const field of text.split(',')) {
      if (field === '') continue;
      const [columnDelta = 0, sourceDelta, lineDelta = 0] = decodeSegment(field);
      column += columnDelta;
      if (sourceDelta === undefined) {
        segments.push({ column });
        continue;
      }
      source += sourceDelta;
      sourceLine += lineDelta;
      segments.push({ column, source, line: sourceLine });
    }
    return segments;
  });
}

/** The package a source path belongs to ("react-native-paper", "@sentry/core"), or "app code". */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return 'app code';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope?.startsWith('@') ? `${scope}/${name}` : (scope ?? source);
}

/** Bytes of the bundle's generated code per package, from the bundle's source map. */
export function bytesPerPackage(bundle: string): Map<string, number> {
  const lines = readFileSync(bundle, 'utf8').split('\n');
  const map = readSourceMap(bundle);
  const shares = new Map<string, number>();
  segmentsByLine(map).forEach((segments, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    segments.forEach((segment, index) => {
      if (segment.source === undefined) return;
      const until = segments[index + 1]?.column ?? length;
      const name = packageOf(map.sources[segment.source] ?? '');
      shares.set(name, (shares.get(name) ?? 0) + until - segment.column);
    });
  });
  return shares;
}

export interface SourcePosition {
  readonly source: string;
  /** One-based, as editors count. */
  readonly line: number;
}

/** A lookup from a place in the bundle (zero-based line and column) to the source it came from. */
export function sourcePositions(
  bundle: string,
): (line: number, column: number) => SourcePosition | undefined {
  const map = readSourceMap(bundle);
  const lines = segmentsByLine(map).map((segments) =>
    segments.filter((segment) => segment.source !== undefined),
  );
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found: Segment | undefined;
    for (const segment of segments) {
      if (segment.column > column) break;
      found = segment;
    }
    return found?.source === undefined || found.line === undefined
      ? undefined
      : { source: map.sources[found.source] ?? '?', line: found.line + 1 };
  };
}
