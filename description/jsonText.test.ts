/*
 * Pins down how JSON is read from raw bytes, first the check that the bytes are UTF-8, then the
 * reading of the text itself. Whole results are compared, so the wording, line and column of a
 * fault are part of what callers may rely on. A syntax error ends the reading with one fault and
 * no path, while repeated keys and oversized numbers are gathered with the path of each.
 */
import { firstNonUtf8Byte, readJsonText } from './jsonText';

describe('the first byte that is not UTF-8', () => {
  // The offset is that of the sequence's lead byte, not of the byte that breaks it. In 61 ED A0 80
  // the byte A0 at index 2 is out of range, yet the answer is 1.
  it.each<[string, number[], number]>([
    ['ASCII', [0x7b, 0x7d], -1],
    ['two-, three- and four-byte characters', [0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x8c, 0x8a], -1],
    ['a Latin-1 letter', [0x61, 0xe9, 0x74], 1],
    ['a lone continuation byte', [0x61, 0x80], 1],
    ['an overlong form', [0xc0, 0xaf], 0],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], 0],
    ['a surrogate', [0x61, 0xed, 0xa0, 0x80], 1],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 0],
    ['a sequence cut short at the end', [0x61, 0x62, 0xe2, 0x82], 2],
  ])('in %s', (_case, bytes, offset) => {
    expect(firstNonUtf8Byte(Uint8Array.from(bytes))).toBe(offset);
  });
});

describe('a JSON text', () => {
  it('reads as JSON.parse does when it is sound', () => {
    const text = '{"a": [1, -2.5e3, true, null, "\\u00e9\\n\\"x\\""], "b": {}, "__proto__": 1}';
    const reading = readJsonText(Buffer.from(text));
    expect(reading).toEqual({ ok: true, value: JSON.parse(text) });
    // A failed reading would hand `false` to getPrototypeOf, which gives Boolean.prototype, so
    // this line fails for that too.
    expect(Object.getPrototypeOf(reading.ok && reading.value)).toBe(Object.prototype);
  });

  // Lines and columns count from 1. In `[01]` the 0 is a complete number by itself, so the fault
  // lies at the 1 in column 3.
  it.each<[string, string, string]>([
    [
      'an empty file',
      '',
      'is not valid JSON at line 1, column 1: expected a value but found the end of the file, in: ',
    ],
    [
      'a line break in a string',
      '{"a": "x\ny"}',
      'is not valid JSON at line 1, column 9: a text in double quotes holds a line break or control character; write it as an escape like \\n, in: {"a": "x',
    ],
    [
      'an unknown escape',
      '["\\q"]',
      'is not valid JSON at line 1, column 3: "\\q" is no JSON escape, in: ["\\q"]',
    ],
    [
      'an unclosed string',
      '["abc',
      'is not valid JSON at line 1, column 2: a text in double quotes is not closed, in: ["abc',
    ],
    [
      'a leading zero',
      '[01]',
      'is not valid JSON at line 1, column 3: expected "," or "]" after a list entry but found "1", in: [01]',
    ],
    [
      'two values',
      '{} {}',
      'is not valid JSON at line 1, column 4: there is more text after the end of the JSON value, in: {} {}',
    ],
    [
      'a bare word',
      '{"a": yes}',
      'is not valid JSON at line 1, column 7: expected a value but found "y", in: {"a": yes}',
    ],
  ])('names %s with its place', (_case, text, problem) => {
    expect(readJsonText(Buffer.from(text))).toEqual({ ok: false, faults: [{ problem }] });
  });

  it('names every key given twice and every number too large, each at its path', () => {
    // A repeated key is noted only after its second value has been read, so faults inside a value
    // come before those of the key that holds it.
    expect(readJsonText(Buffer.from('{"a": {"b": 1, "b": 2}, "c": [-1e999], "a": 3}'))).toEqual({
      ok: false,
      faults: [
        {
          path: ['a', 'b'],
          problem: 'is given twice, at line 1, column 8 and at line 1, column 16; a field may appear once',
        },
        { path: ['c', 0], problem: '-1e999 is beyond the range of numbers (about ±1.8e308)' },
        {
          path: ['a'],
          problem: 'is given twice, at line 1, column 2 and at line 1, column 40; a field may appear once',
        },
      ],
    });
  });
});
