/*
 * Checks decodeText against raw bytes: a table pairs charset labels with the text their bytes must
 * give, byte-order marks dropped, and two further cases cover a JSON body and an unknown label.
 */
import { decodeText } from '@/platform/webView/charsets';

const reply = '{"isEnabled": false, "note": "café – “ok”"}';

function utf16le(text: string): number[] {
  // Low byte first: "é" gives 0xe9, 0x00. One code unit per character is enough, as `reply` has no
  // surrogate pairs.
  return Array.from(text).flatMap((char) => [char.charCodeAt(0) & 0xff, char.charCodeAt(0) >> 8]);
}

describe('text decoding', () => {
  // The utf-16be row swaps each pair of bytes: i ^ 1 turns 0, 1, 2, 3 into 1, 0, 3, 2.
  it.each<[string, number[], string]>([
    ['utf-8', Array.from(new TextEncoder().encode(reply)), reply],
    ['iso-8859-1', [0x7b, 0x22, 0x63, 0x61, 0x66, 0xe9, 0x22, 0x7d], '{"café"}'],
    ['windows-1252', [0x22, 0x93, 0x6f, 0x6b, 0x94, 0x20, 0x96, 0x20, 0x80, 0x22], '"“ok” – €"'],
    ['utf-16le', utf16le(reply), reply],
    ['utf-16be', utf16le(reply).map((_, i, bytes) => bytes[i ^ 1]!), reply],
    ['utf-16', [0xfe, 0xff, 0x00, 0x7b, 0x00, 0x7d], '{}'],
    ['utf-16', [0xff, 0xfe, 0x7b, 0x00, 0x7d, 0x00], '{}'],
    ['utf-8', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
  ])('decodes %s', (charset, bytes, text) => {
    expect(decodeText(new Uint8Array(bytes), charset)).toBe(text);
  });

  it('turns {"isEnabled": false} in windows-1252 into JSON that switches ads off', () => {
    const bytes = Array.from('{"isEnabled": false}', (char) => char.charCodeAt(0));
    expect(JSON.parse(decodeText(new Uint8Array(bytes), 'windows-1252'))).toEqual({ isEnabled: false });
  });

  it('names a charset it does not know', () => {
    expect(() => decodeText(new Uint8Array([0x7b]), 'koi8-r')).toThrow(
      'The charset "koi8-r" is not supported',
    );
  });
});
