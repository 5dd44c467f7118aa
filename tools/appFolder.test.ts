import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { sampleAppFolder } from '@test/sampleApp';

import { checkAppFolder } from './appFolder';

let folder = '';

beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'icon-app-'));
  cpSync(sampleAppFolder, folder, { recursive: true });
});

afterAll(() => {
  if (folder !== '') rmSync(folder, { recursive: true, force: true });
});

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The checker reads no checksum; a zero one keeps the fixture short.
  return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
}

/** A PNG's chunks up to its first pixel data, which is all the icon check reads. */
function png(width: number, height: number, colourType: number, extra: Buffer[] = []): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', deflateSync(Buffer.alloc(1))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

describe('the app icon', () => {
  it.each([
    ['an opaque 1024 px picture', png(1024, 1024, 2), []],
    ['a small one', png(240, 240, 2), ['icon.png: is 240 × 240 px; the stores take 1024 × 1024 px']],
    ['a wide one', png(1024, 512, 2), ['icon.png: is 1024 × 512 px; the stores take 1024 × 1024 px']],
    [
      'one with an alpha channel',
      png(1024, 1024, 6),
      ['icon.png: has transparency; the stores take an opaque icon'],
    ],
    [
      'a palette with a transparent entry',
      png(1024, 1024, 3, [chunk('PLTE', Buffer.alloc(3)), chunk('tRNS', Buffer.from([0]))]),
      ['icon.png: has transparency; the stores take an opaque icon'],
    ],
    ['a file that is no PNG', Buffer.from('GIF89a'), ['icon.png: is not a PNG image']],
  ])('checks %s', (_case, bytes, faults) => {
    writeFileSync(path.join(folder, 'icon.png'), bytes);
    expect(checkAppFolder(folder)).toEqual(faults);
  });
});
