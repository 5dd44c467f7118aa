// Reads an app folder's JSON file from its bytes with faults a builder can act on: the offset of a
// byte that is not UTF-8, the line and column of a syntax error with that line's text, every key
// given twice and every number too large to hold. JSON.parse tells none of these.

type Path = readonly PropertyKey[];

/** A fault of the text, with the JSON path it lies at when it lies inside a value. */
export interface JsonTextFault {
  readonly path?: Path;
  readonly problem: string;
}

/**
 * A text with faults yields no value at all, even when it could be read to its end, so a caller
 * must test `ok` before it touches `value`.
 */
export type JsonTextReading =
  | { readonly ok: true; readonly value: unknown }
  | { readonly ok: false; readonly faults: readonly JsonTextFault[] };

/** Deeper nesting than any description has; a limit keeps a hostile file from exhausting the stack. */
export const maxJsonDepth = 64;

/**
 * Pads to two digits, so that 0x0A prints as "0A" and not "A".
 */
const hex = (byte: number) => byte.toString(16).toUpperCase().padStart(2, '0');

/** The offset of the first byte that does not belong to a well-formed UTF-8 sequence, or -1. */
export function firstNonUtf8Byte(bytes: Uint8Array): number {
  let index = 0;
  while (index < bytes.length) {
    // The index is below the length here, so the fallback serves only the type checker.
    const lead = bytes[index] ?? 0;
    if (lead < 0x80) {
      index += 1;
      continue;
    }
    // The ranges of the second byte exclude overlong forms, surrogates and code points past U+10FFFF.
    let length: number;
    // The second byte's usual range, narrowed below for four leads. After E0 it must be at least
    // A0, so E0 80 AF is refused at its second byte.
    let low = 0x80;
    let high = 0xbf;
    // Leads 80 to BF are continuation bytes, C0 and C1 could start only overlong forms, and F5
    // upwards lie past U+10FFFF. They match no branch and end in the last `else`.
    if (lead >= 0xc2 && lead <= 0xdf) length = 2;
    else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else return index;
    for (let next = 1; next < length; next += 1) {
      const byte = bytes[index + next];
      // The data ends inside a sequence, and the sequence's start is reported: 61 62 E2 82 gives
      // 2.
      if (byte === undefined) return index;
      // Only the second byte has a narrowed range; later ones may be any continuation byte.
      const [min, max] = next === 1 ? [low, high] : [0x80, 0xbf];
      if (byte < min || byte > max) return index;
    }
    index += length;
  }
  return -1;
}

/**
 * Counts line feeds in the bytes, because it serves text that cannot be decoded. A line feed at
 * `offset` itself still belongs to the line it ends.
 */
function lineOf(bytes: Uint8Array, offset: number): number {
  let line = 1;
  for (let index = 0; index < offset; index += 1) if (bytes[index] === 0x0a) line += 1;
  return line;
}

/** The text around `column` of a line, cut to a readable width. */
function excerpt(line: string, column: number): string {
  const width = 60;
  // Trimming drops the indentation, so the reported column counts in the file's line and not in
  // this excerpt.
  if (line.length <= width) return line.trim();
  // Starts 30 characters before the fault, held within the line at both ends. For column 66 of a
  // 100-character line that is min(35, 40) = 35, so characters 35 to 94 are shown with an ellipsis
  // on each side.
  const start = Math.max(0, Math.min(column - 1 - width / 2, line.length - width));
  const cut = line.slice(start, start + width);
  return `${start > 0 ? '…' : ''}${cut}${start + width < line.length ? '…' : ''}`;
}

/**
 * Carries an index into the text; line and column are worked out only once it is caught. Its own
 * class lets readJsonText tell a syntax fault from any other error, which it throws on.
 */
class SyntaxFault extends Error {
  constructor(
    readonly position: number,
    readonly problem: string,
  ) {
    super(problem);
  }
}

interface Place {
  readonly line: number;
  readonly column: number;
}

/**
 * A recursive-descent parser for one text. The parse methods share `position`: each starts on the
 * first character of its construct and leaves just past the last one. Syntax faults are thrown and
 * end the parse, while faults that leave the syntax intact are added to `faults` and parsing goes
 * on.
 */
class Parser {
  /**
   * Counts UTF-16 code units, so a character above U+FFFF moves it, and later columns on the line,
   * by two.
   */
  private position = 0;
  readonly faults: JsonTextFault[] = [];

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    this.skipSpace();
    const value = this.parseValue([], 0);
    this.skipSpace();
    if (this.position < this.text.length) this.fail('there is more text after the end of the JSON value');
    return value;
  }

  place(position: number): Place {
    let line = 1;
    let lineStart = 0;
    for (let index = 0; index < position; index += 1) {
      if (this.text[index] === '\n') {
        line += 1;
        lineStart = index + 1;
      }
    }
    return { line, column: position - lineStart + 1 };
  }

  lineText(line: number): string {
    // Lines are split at line feeds, so the carriage return of a CRLF ending has to be taken off
    // here.
    return this.text.split('\n')[line - 1]?.replace(/\r$/, '') ?? '';
  }

  /**
   * The return type `never` lets the compiler narrow after a call, as parseString needs once it
   * has ruled out an undefined `char`.
   */
  private fail(problem: string, position = this.position): never {
    throw new SyntaxFault(position, problem);
  }

  private skipSpace(): void {
    // These four are the only blanks JSON allows. Past the end the empty string matches nothing,
    // which stops the loop.
    while (/[ \t\n\r]/.test(this.text[this.position] ?? '')) this.position += 1;
  }

  private found(): string {
    const char = this.text[this.position];
    return char === undefined ? 'the end of the file' : JSON.stringify(char);
  }

  private parseValue(path: Path, depth: number): unknown {
    // The outermost value has depth 0, so 65 nested lists pass and the 66th opening bracket fails,
    // at column 66 when the text is brackets only.
    if (depth > maxJsonDepth) this.fail(`values nest deeper than ${maxJsonDepth} levels`);
    const char = this.text[this.position];
    if (char === '{') return this.parseObject(path, depth);
    if (char === '[') return this.parseArray(path, depth);
    if (char === '"') return this.parseString();
    if (char === '-' || (char !== undefined && char >= '0' && char <= '9')) return this.parseNumber(path);
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      // Only the start is matched: `trueish` reads as true, and the caller then refuses the "i"
      // that follows.
      if (this.text.startsWith(word, this.position)) {
        this.position += word.length;
        return value;
      }
    }
    return this.fail(`expected a value but found ${this.found()}`);
  }

  private parseObject(path: Path, depth: number): Record<string, unknown> {
    const object: Record<string, unknown> = {};
    const keyPlaces = new Map<string, number>();
    this.position += 1;
    this.skipSpace();
    if (this.text[this.position] === '}') {
      this.position += 1;
      return object;
    }
    for (;;) {
      // Also reached after a comma, which is how a trailing comma is refused.
      if (this.text[this.position] !== '"')
        this.fail(`expected a field name in double quotes but found ${this.found()}`);
      const keyPosition = this.position;
      const key = this.parseString();
      this.skipSpace();
      if (this.text[this.position] !== ':')
        this.fail(`expected ":" after the field name but found ${this.found()}`);
      this.position += 1;
      this.skipSpace();
      const value = this.parseValue([...path, key], depth + 1);
      const first = keyPlaces.get(key);
      if (first === undefined) keyPlaces.set(key, keyPosition);
      else {
        const [was, now] = [this.place(first), this.place(keyPosition)];
        this.faults.push({
          path: [...path, key],
          problem: `is given twice, at line ${was.line}, column ${was.column} and at line ${now.line}, column ${now.column}; a field may appear once`,
        });
      }
      // Defined rather than assigned, so that a key like "__proto__" stays a plain field.
      Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
      this.skipSpace();
      const next = this.text[this.position];
      // The character is passed before it is tested, so the fault below must point one position
      // back.
      this.position += 1;
      if (next === '}') return object;
      if (next !== ',')
        this.fail(
          `expected "," or "}" after a field's value but found ${next === undefined ? 'the end of the file' : JSON.stringify(next)}`,
          this.position - 1,
        );
      this.skipSpace();
    }
  }

  private parseArray(path: Path, depth: number): unknown[] {
    const list: unknown[] = [];
    this.position += 1;
    this.skipSpace();
    if (this.text[this.position] === ']') {
      this.position += 1;
      return list;
    }
    for (;;) {
      // The list's length before the push is the index of the new entry, which makes it the right
      // path segment.
      list.push(this.parseValue([...path, list.length], depth + 1));
      this.skipSpace();
      const next = this.text[this.position];
      this.position += 1;
      if (next === ']') return list;
      if (next !== ',')
        this.fail(
          `expected "," or "]" after a list entry but found ${next === undefined ? 'the end of the file' : JSON.stringify(next)}`,
          this.position - 1,
        );
      this.skipSpace();
    }
  }

  private parseString(): string {
    const start = this.position;
    this.position += 1;
    let value = '';
    for (;;) {
      const char = this.text[this.position];
      // Placed at the opening quote and not at the end of the file, since that quote is the one
      // left open.
      if (char === undefined) this.fail('a text in double quotes is not closed', start);
      if (char === '"') {
        this.position += 1;
        return value;
      }
      if (char < ' ')
        this.fail(
          'a text in double quotes holds a line break or control character; write it as an escape like \\n',
        );
      if (char !== '\\') {
        value += char;
        this.position += 1;
        continue;
      }
      const escape = this.text[this.position + 1];
      const simple: Record<string, string> = {
        '"': '"',
        '\\': '\\',
        '/': '/',
        b: '\b',
        f: '\f',
        n: '\n',
        r: '\r',
        t: '\t',
      };
      if (escape !== undefined && Object.hasOwn(simple, escape)) {
        value += simple[escape];
        this.position += 2;
      } else if (
        escape === 'u' &&
        /^[0-9A-Fa-f]{4}$/.test(this.text.slice(this.position + 2, this.position + 6))
      ) {
        // Each escape adds one code unit, so a surrogate pair written as two escapes joins into
        // one character.
        value += String.fromCharCode(
          Number.parseInt(this.text.slice(this.position + 2, this.position + 6), 16),
        );
        this.position += 6;
      } else {
        // The position still stands on the backslash, so `["\q"]` is reported at column 3.
        this.fail(`"\\${escape ?? ''}" is no JSON escape`);
      }
    }
  }

  private parseNumber(path: Path): number {
    // Takes the longest legal number from the start and leaves the rest to the caller: of `01`
    // only the 0 is taken.
    const match = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(
      this.text.slice(this.position, this.position + 400),
    );
    // The caller has seen a digit or a minus sign, so this happens only for a minus with no digit
    // after it.
    if (match === null) return this.fail(`expected a number but found ${this.found()}`);
    const literal = match[0];
    this.position += literal.length;
    const value = Number(literal);
    // A literal such as 1e999 becomes Infinity. It is legal JSON, so it is noted with its path and
    // parsing continues.
    if (!Number.isFinite(value)) {
      this.faults.push({
        path,
        problem: `${literal} is beyond the range of numbers (about ±1.8e308)`,
      });
    }
    return value;
  }
}

/** The value of a JSON file, or its faults; the faults of the text as a whole carry no path. */
export function readJsonText(bytes: Uint8Array): JsonTextReading {
  // Has to be tested by itself: the mark is well-formed UTF-8, which the byte check passes, and
  // TextDecoder would drop it silently.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    return {
      ok: false,
      faults: [{ problem: 'starts with a byte-order mark (EF BB BF); save it as UTF-8 without one' }],
    };
  }
  // Comes before the UTF-8 check, which would otherwise report FF or FE at offset 0 as a stray
  // byte and not name the real encoding.
  if ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff)) {
    return {
      ok: false,
      faults: [
        {
          problem: `is UTF-16 text (byte-order mark ${hex(bytes[0])} ${hex(bytes[1] ?? 0)}); save it as UTF-8`,
        },
      ],
    };
  }
  const bad = firstNonUtf8Byte(bytes);
  if (bad >= 0) {
    return {
      ok: false,
      faults: [
        {
          problem: `is not UTF-8: the byte 0x${hex(bytes[bad] ?? 0)} at offset ${bad} (line ${lineOf(bytes, bad)}) starts no UTF-8 character; save the file as UTF-8`,
        },
      ],
    };
  }
  // The bytes are known to be well-formed by now, so the decoder puts in no replacement characters
  // that would hide damage.
  const parser = new Parser(new TextDecoder('utf-8').decode(bytes));
  try {
    const value = parser.parseDocument();
    return parser.faults.length > 0 ? { ok: false, faults: parser.faults } : { ok: true, value };
  } catch (error) {
    if (!(error instanceof SyntaxFault)) throw error;
    const { line, column } = parser.place(error.position);
    // Reports the syntax fault alone; repeated keys or large numbers gathered before it are left
    // out.
    return {
      ok: false,
      faults: [
        {
          problem: `is not valid JSON at line ${line}, column ${column}: ${error.problem}, in: ${excerpt(parser.lineText(line), column)}`,
        },
      ],
    };
  }
}
