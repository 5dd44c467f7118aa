/**
 * Text decoding for the charsets a reply may name. Hermes' decoder knows only UTF-8, so the others
 * are decoded here, the same way on every target.
 */

// windows-1252 differs from ISO-8859-1 only in 0x80–0x9F; its five unassigned bytes map as Latin-1.
const windows1252High = [
  0x20ac, 0x81, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0x8d,
  0x017d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a,
  0x0153, 0x9d, 0x017e, 0x0178,
];

type Decoder = (bytes: Uint8Array) => string;

function fromCodes(codes: ArrayLike<number>): string {
  let text = '';
  // In slices, so that a long body does not overflow the argument list.
  for (let i = 0; i < codes.length; i += 8192) {
    text += String.fromCharCode(...Array.prototype.slice.call(codes, i, i + 8192));
  }
  return text;
}

const latin1: Decoder = (bytes) => fromCodes(bytes);

const windows1252: Decoder = (bytes) =>
  fromCodes(
    Array.from(bytes, (byte) => (byte >= 0x80 && byte <= 0x9f ? windows1252High[byte - 0x80]! : byte)),
  );

function utf16(littleEndian: boolean): Decoder {
  return (bytes) => {
    const units: number[] = [];
    for (let i = 0; i + 1 < bytes.length; i += 2) {
      units.push(littleEndian ? bytes[i]! | (bytes[i + 1]! << 8) : (bytes[i]! << 8) | bytes[i + 1]!);
    }
    // A dangling odd byte is not a character.
    if (bytes.length % 2 === 1) units.push(0xfffd);
    return fromCodes(units);
  };
}

/** "utf-16" without an order: its byte-order mark says, little-endian when it has none. */
const utf16ByMark: Decoder = (bytes) =>
  bytes[0] === 0xfe && bytes[1] === 0xff ? utf16(false)(bytes) : utf16(true)(bytes);

const utf8: Decoder = (bytes) => new TextDecoder('utf-8').decode(bytes);

const decoders: Readonly<Record<string, Decoder>> = {
  'utf-8': utf8,
  utf8: utf8,
  'us-ascii': latin1,
  ascii: latin1,
  'iso-8859-1': latin1,
  'iso8859-1': latin1,
  latin1: latin1,
  l1: latin1,
  'windows-1252': windows1252,
  cp1252: windows1252,
  'utf-16le': utf16(true),
  'utf-16be': utf16(false),
  'utf-16': utf16ByMark,
};

/** Decodes `bytes` as `charset` (a lower-case label); a byte-order mark at the start is dropped. */
export function decodeText(bytes: Uint8Array, charset: string): string {
  const decoder = decoders[charset];
  if (decoder === undefined) throw new Error(`The charset "${charset}" is not supported`);
  const text = decoder(bytes);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}
