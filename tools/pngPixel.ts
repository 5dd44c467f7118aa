// Reads one pixel of a PNG, synchronously (the app config cannot wait): the native launch screen and
// the adaptive icon take their colours from the app folder's pictures.
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

interface Png {
  readonly width: number;
  readonly height: number;
  readonly colourType: number;
  readonly palette: Buffer | undefined;
  readonly rows: Buffer;
}

// Samples per pixel of each 8-bit colour type: grey, RGB, palette index, grey + alpha, RGBA.
const channels: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function readPng(file: string): Png {
  const bytes = readFileSync(file);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error(`${file} is not a PNG image.`);
  let offset = 8;
  let header: Buffer | undefined;
  let palette: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    else if (type === 'PLTE') palette = body;
    else if (type === 'IDAT') data.push(body);
    offset += length + 12;
  }
  if (header === undefined) throw new Error(`${file} has no PNG header.`);
  const [depth, colourType, , , interlace] = header.subarray(8, 13);
  if (depth !== 8 || interlace !== 0 || channels[colourType ?? -1] === undefined) {
    throw new Error(`${file}: only 8-bit, non-interlaced PNG pictures can give their colours here.`);
  }
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    colourType: colourType ?? 0,
    palette,
    rows: inflateSync(Buffer.concat(data)),
  };
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** Undoes one row's filter in place, against the row above (zeros above the first); false when unknown. */
function unfilter(filter: number, row: Uint8Array, previous: Uint8Array, perPixel: number): boolean {
  const length = row.length;
  switch (filter) {
    case 0:
      return true;
    case 1:
      for (let i = perPixel; i < length; i += 1) row[i] = (row[i]! + row[i - perPixel]!) & 0xff;
      return true;
    case 2:
      for (let i = 0; i < length; i += 1) row[i] = (row[i]! + previous[i]!) & 0xff;
      return true;
    case 3:
      for (let i = 0; i < length; i += 1) {
        const left = i >= perPixel ? row[i - perPixel]! : 0;
        row[i] = (row[i]! + ((left + previous[i]!) >> 1)) & 0xff;
      }
      return true;
    case 4:
      for (let i = 0; i < length; i += 1) {
        const left = i >= perPixel ? row[i - perPixel]! : 0;
        const upLeft = i >= perPixel ? previous[i - perPixel]! : 0;
        row[i] = (row[i]! + paeth(left, previous[i]!, upLeft)) & 0xff;
      }
      return true;
    default:
      return false;
  }
}

/** The colour at (x, y) as "#RRGGBB" (alpha left out). */
export function pngPixelColour(file: string, x: number, y: number): string {
  const png = readPng(file);
  const perPixel = channels[png.colourType]!;
  const stride = png.width * perPixel;
  if (x < 0 || x >= png.width || y < 0 || y >= png.height || png.rows.length < (y + 1) * (stride + 1)) {
    throw new Error(`${file} has no pixel at (${x}, ${y}).`);
  }
  let previous = new Uint8Array(stride);
  let row = previous;
  // Rows are filtered against the one above, so every row up to y is undone.
  for (let line = 0; line <= y; line += 1) {
    const start = line * (stride + 1);
    row = Uint8Array.from(png.rows.subarray(start + 1, start + 1 + stride));
    if (!unfilter(png.rows[start] ?? -1, row, previous, perPixel)) {
      throw new Error(`${file}: row ${line} of the picture is not a PNG row.`);
    }
    previous = row;
  }
  const sample = row.subarray(x * perPixel, (x + 1) * perPixel);
  const rgb =
    png.colourType === 3
      ? [...(png.palette?.subarray(sample[0]! * 3, sample[0]! * 3 + 3) ?? [])]
      : png.colourType === 0 || png.colourType === 4
        ? [sample[0]!, sample[0]!, sample[0]!]
        : [sample[0]!, sample[1]!, sample[2]!];
  return `#${rgb.map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/** Width and height of a PNG. */
export function pngSize(file: string): { width: number; height: number } {
  const { width, height } = readPng(file);
  return { width, height };
}

/** Size and transparency from a PNG's chunks before its pixels, without decoding them. */
export function pngHeader(file: string): { width: number; height: number; transparent: boolean } {
  const bytes = readFileSync(file);
  if (bytes.toString('latin1', 1, 4) !== 'PNG') throw new Error('is not a PNG image');
  let offset = 8;
  let header: Buffer | undefined;
  let transparencyChunk = false;
  while (offset + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (type === 'IHDR') header = bytes.subarray(offset + 8, offset + 8 + length);
    else if (type === 'tRNS') transparencyChunk = true;
    else if (type === 'IDAT') break;
    offset += length + 12;
  }
  if (header === undefined || header.length < 13) throw new Error('has no PNG header');
  const colourType = header[9];
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    // Grey + alpha and RGBA carry an alpha channel; the other types can take one from a tRNS chunk.
    transparent: colourType === 4 || colourType === 6 || transparencyChunk,
  };
}
