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

/** The package a source path belongs to ("react-native-paper", "@sentry/core"), or "app code". */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at === -1) return 'app code';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope?.startsWith('@') ? `${scope}/${name}` : (scope ?? source);
}

/** Bytes of the bundle's generated code per package, from the bundle's source map. */
export function bytesPerPackage(bundle: string): Map<string, number> {
  const code = readFileSync(bundle, 'utf8');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const lines = code.split('\n');
  const shares = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const length = lines[lineIndex]?.length ?? 0;
    let column = 0;
    let current: number | undefined;
    const credit = (until: number) => {
      if (current === undefined) return;
      const name = packageOf(map.sources[current] ?? '');
      shares.set(name, (shares.get(name) ?? 0) + until - column);
    };
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta] = decodeSegment(segment);
      const next = column + columnDelta;
      credit(next);
      column = next;
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        current = source;
      } else {
        current = undefined;
      }
      // The remaining fields (line, column, name) are relative across the whole map but unused here.
    }
    credit(length);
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
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as { sources: string[]; mappings: string };
  // Per generated line: columns ascending, each with its source and line.
  const lines: { column: number; source: number; line: number }[][] = [];
  let source = 0;
  let sourceLine = 0;
  for (const text of map.mappings.split(';')) {
    const segments: { column: number; source: number; line: number }[] = [];
    let column = 0;
    for (const segment of text.split(',')) {
      if (segment === '') continue;
      const [columnDelta = 0, sourceDelta, lineDelta = 0] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta === undefined) continue;
      source += sourceDelta;
      sourceLine += lineDelta;
      segments.push({ column, source, line: sourceLine });
    }
    lines.push(segments);
  }
  return (line, column) => {
    const segments = lines[line] ?? [];
    let found: (typeof segments)[number] | undefined;
    for (const segment of segments) {
      if (segment.column > column) break;
      found = segment;
    }
    return found && { source: map.sources[found.source] ?? '?', line: found.line + 1 };
  };
}
