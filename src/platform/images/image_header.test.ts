/** @jest-environment node */
import fs from 'fs';
import path from 'path';
import { isComplete, isSafeToDecode, readImageSize } from './image_header';
import {
  gifFile,
  gifHeader,
  jpegFile,
  jpegHeader,
  pngFile,
  pngHeader,
  webpHeader,
} from '../../../test/fixtures/picture_bytes';

describe('readImageSize', () => {
  it.each<[string, Uint8Array, { width: number; height: number }]>([
    ['PNG', pngHeader(320, 200), { width: 320, height: 200 }],
    ['PNG wider than 65535', pngHeader(70000, 1), { width: 70000, height: 1 }],
    ['JPEG, baseline', jpegHeader(640, 480, 0xc0), { width: 640, height: 480 }],
    ['JPEG, progressive', jpegHeader(1024, 768, 0xc2), { width: 1024, height: 768 }],
    [
      'JPEG with fill bytes before its frame',
      jpegHeader(10, 20, 0xc0, true),
      { width: 10, height: 20 },
    ],
    ['GIF', gifHeader(300, 150), { width: 300, height: 150 }],
    ['WebP, lossy (VP8)', webpHeader('VP8 ', 400, 300), { width: 400, height: 300 }],
    ['WebP, lossless (VP8L)', webpHeader('VP8L', 401, 301), { width: 401, height: 301 }],
    ['WebP, extended (VP8X)', webpHeader('VP8X', 5000, 4000), { width: 5000, height: 4000 }],
  ])('reads the size of %s', (_, bytes, size) => {
    expect(readImageSize(bytes)).toEqual(size);
  });

  const text = new TextEncoder().encode('<html><body>Not found</body></html>');
  it.each<[string, Uint8Array]>([
    ['an HTML page', text],
    ['no bytes', new Uint8Array(0)],
    ['a PNG cut off inside its header', pngHeader(320, 200).subarray(0, 20)],
    ['a PNG signature without its IHDR chunk', pngWithChunk('tEXt')],
    ['a JPEG with only tables and no frame', jpegWithoutFrame()],
    ['a JPEG whose segments run into garbage', jpegGarbage()],
    ['a RIFF file that is no WebP', riff('WAVE')],
    ['a WebP with an unknown first chunk', webpHeader('ALPH', 10, 10)],
  ])('finds no picture in %s', (_, bytes) => {
    expect(readImageSize(bytes)).toBeNull();
  });
});

describe('isSafeToDecode', () => {
  it.each([
    [1, 1, true],
    [4096, 4096, true],
    [8192, 2048, true],
    [2048, 8192, true],
    [4097, 4096, false],
    [8193, 1, false],
    [1, 8193, false],
    [0, 100, false],
    [100, 0, false],
  ])('%i x %i: %s', (width, height, safe) => {
    expect(isSafeToDecode({ width, height })).toBe(safe);
  });
});

describe('isComplete', () => {
  const cut = (bytes: Uint8Array, by: number) => bytes.subarray(0, bytes.length - by);
  const join = (...parts: (Uint8Array | number[])[]) =>
    Uint8Array.from(parts.flatMap((p) => [...p]));

  it.each<[string, Uint8Array]>([
    ['PNG', pngFile(3, 2)],
    ['PNG with bytes after IEND', join(pngFile(3, 2), [0, 0])],
    ['JPEG, baseline', jpegFile(4, 4, 0xc0)],
    ['JPEG, progressive with two scans', jpegWithTwoScans()],
    ['GIF', gifFile(5, 5)],
    ['GIF with a global colour table and an extension', gifWithTableAndExtension()],
    ['WebP', webpHeader('VP8 ', 4, 4)],
  ])('takes a whole %s', (_, bytes) => {
    expect(isComplete(bytes)).toBe(true);
  });

  it.each<[string, Uint8Array]>([
    ['a PNG without its IEND chunk', cut(pngFile(3, 2), 12)],
    ['a PNG cut inside its data chunk', cut(pngFile(3, 2), 16)],
    ['a JPEG without EOI', cut(jpegFile(4, 4), 2)],
    ['a JPEG cut inside its scan', cut(jpegFile(4, 4), 5)],
    // An embedded thumbnail ends in its own EOI, long before the picture's.
    ['a JPEG cut after a thumbnail that has its own EOI', cut(jpegWithThumbnail(), 2)],
    ['a JPEG cut inside a segment', jpegFile(4, 4).subarray(0, 30)],
    ['a GIF without its trailer', cut(gifFile(5, 5), 1)],
    ['a GIF cut inside its image data', cut(gifFile(5, 5), 3)],
    ['a WebP shorter than its RIFF size', cut(webpHeader('VP8 ', 4, 4), 1)],
    ['bytes that are no picture', new TextEncoder().encode('<html></html>')],
  ])('refuses %s', (_, bytes) => {
    expect(isComplete(bytes)).toBe(false);
  });

  const folders = ['lesson-images', 'office-images'].map((f) =>
    path.resolve(__dirname, '../../..', f),
  );
  const shipped = folders.flatMap((folder) =>
    fs
      .readdirSync(folder)
      .filter((name) => /\.(png|jpe?g|gif|webp)$/i.test(name))
      .map((name) => path.join(path.basename(folder), name)),
  );
  it.each(shipped)('takes the shipped picture %s whole, and refuses it cut short', (name) => {
    const bytes = new Uint8Array(fs.readFileSync(path.resolve(__dirname, '../../..', name)));
    expect(isComplete(bytes)).toBe(true);
    expect(isComplete(bytes.subarray(0, bytes.length >> 1))).toBe(false);
    expect(isComplete(cut(bytes, 2))).toBe(false);
  });
});

/** A JPEG whose first segment holds a whole thumbnail JPEG, EOI and all. */
function jpegWithThumbnail(): Uint8Array {
  const thumb = jpegFile(2, 2);
  const app1 = [0xff, 0xe1, (thumb.length + 2) >> 8, (thumb.length + 2) & 0xff, ...thumb];
  const whole = jpegFile(8, 8);
  return Uint8Array.from([0xff, 0xd8, ...app1, ...whole.subarray(2)]);
}

function jpegWithTwoScans(): Uint8Array {
  const one = jpegFile(4, 4, 0xc2);
  const scanAt = one.findIndex((b, i) => b === 0xff && one[i + 1] === 0xda);
  const scan = one.subarray(scanAt, one.length - 2);
  return Uint8Array.from([...one.subarray(0, one.length - 2), ...scan, 0xff, 0xd9]);
}

function gifWithTableAndExtension(): Uint8Array {
  const file = gifFile(5, 5);
  const header = file.subarray(0, 13);
  header[10] = 0x80; // a global table of two colours
  const control = [0x21, 0xf9, 4, 0, 0, 0, 0, 0];
  return Uint8Array.from([...header, 0, 0, 0, 255, 255, 255, ...control, ...file.subarray(13)]);
}

function pngWithChunk(type: string): Uint8Array {
  const bytes = pngHeader(1, 1);
  bytes.set(new TextEncoder().encode(type), 12);
  return bytes;
}

function jpegWithoutFrame(): Uint8Array {
  // SOI, then a DHT (C4) table segment of 20 bytes, then the end.
  const table = [0xff, 0xc4, 0x00, 0x14, ...new Array(18).fill(0)];
  return Uint8Array.from([0xff, 0xd8, ...table, 0xff, 0xd9, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
}

function jpegGarbage(): Uint8Array {
  return Uint8Array.from([0xff, 0xd8, 0x12, 0x34, ...new Array(20).fill(0)]);
}

function riff(form: string): Uint8Array {
  const bytes = new Uint8Array(40);
  bytes.set(new TextEncoder().encode('RIFF'), 0);
  bytes.set(new TextEncoder().encode(form), 8);
  return bytes;
}
