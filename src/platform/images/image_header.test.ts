/** @jest-environment node */
import { isSafeToDecode, readImageSize } from './image_header';
import { gifHeader, jpegHeader, pngHeader, webpHeader } from './picture_bytes';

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
