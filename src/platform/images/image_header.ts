// Reads a picture's pixel size from its first bytes, so that bytes which are
// no picture, or a picture too large to decode on a small phone, are refused
// before anything is decoded.

export type ImageSize = { width: number; height: number };

export const maxImageSide = 8192;
export const maxImagePixels = 4096 * 4096;

function u16be(b: Uint8Array, i: number) {
  return (b[i]! << 8) | b[i + 1]!;
}
function u16le(b: Uint8Array, i: number) {
  return b[i]! | (b[i + 1]! << 8);
}
function u24le(b: Uint8Array, i: number) {
  return b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16);
}
function u32be(b: Uint8Array, i: number) {
  return ((b[i]! << 24) >>> 0) + (b[i + 1]! << 16) + (b[i + 2]! << 8) + b[i + 3]!;
}
function ascii(b: Uint8Array, i: number, n: number) {
  return String.fromCharCode(...b.subarray(i, i + n));
}

function png(b: Uint8Array): ImageSize | null {
  if (b.length < 24 || u32be(b, 0) !== 0x89504e47 || ascii(b, 12, 4) !== 'IHDR') return null;
  return { width: u32be(b, 16), height: u32be(b, 20) };
}

function jpeg(b: Uint8Array): ImageSize | null {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1]!;
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    // Start-of-frame markers carry the size; C4, C8 and CC are other tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: u16be(b, i + 5), width: u16be(b, i + 7) };
    }
    i += 2 + u16be(b, i + 2);
  }
  return null;
}

function gif(b: Uint8Array): ImageSize | null {
  if (b.length < 10 || ascii(b, 0, 3) !== 'GIF') return null;
  return { width: u16le(b, 6), height: u16le(b, 8) };
}

function webp(b: Uint8Array): ImageSize | null {
  if (b.length < 30 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 4) !== 'WEBP') return null;
  const chunk = ascii(b, 12, 4);
  if (chunk === 'VP8 ') return { width: u16le(b, 26) & 0x3fff, height: u16le(b, 28) & 0x3fff };
  if (chunk === 'VP8L') {
    const bits = b[21]! | (b[22]! << 8) | (b[23]! << 16) | (b[24]! << 24);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') return { width: u24le(b, 24) + 1, height: u24le(b, 27) + 1 };
  return null;
}

/** The picture's size, or null when the bytes are not a picture we show. */
export function readImageSize(bytes: Uint8Array): ImageSize | null {
  return png(bytes) ?? jpeg(bytes) ?? gif(bytes) ?? webp(bytes);
}

export function isSafeToDecode({ width, height }: ImageSize): boolean {
  return (
    width > 0 &&
    height > 0 &&
    width <= maxImageSide &&
    height <= maxImageSide &&
    width * height <= maxImagePixels
  );
}

// Whether the bytes run to the format's own end. A server can answer 200 with
// a body cut short and a length that matches it, and browsers draw such a
// picture half grey instead of refusing it, so the end is looked for here.

function pngEnds(b: Uint8Array): boolean {
  let i = 8;
  while (i + 12 <= b.length) {
    const length = u32be(b, i);
    if (ascii(b, i + 4, 4) === 'IEND') return true;
    i += 12 + length;
  }
  return false;
}

function jpegEnds(b: Uint8Array): boolean {
  let i = 2;
  while (i + 1 < b.length) {
    if (b[i] !== 0xff) return false;
    const marker = b[i + 1]!;
    if (marker === 0xd9) return true;
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      i += 2;
      continue;
    }
    if (i + 3 >= b.length) return false;
    i += 2 + u16be(b, i + 2);
    if (marker !== 0xda) continue;
    // The scan's coded data runs to the next marker: 0xFF not followed by a
    // stuffed zero or a restart marker.
    while (i + 1 < b.length && !(b[i] === 0xff && b[i + 1] !== 0 && (b[i + 1]! & 0xf8) !== 0xd0)) {
      i++;
    }
  }
  return false;
}

function skipSubBlocks(b: Uint8Array, i: number): number {
  while (i < b.length && b[i] !== 0) i += 1 + b[i]!;
  return i + 1;
}

function gifEnds(b: Uint8Array): boolean {
  const table = (flags: number) => (flags & 0x80 ? 3 << ((flags & 7) + 1) : 0);
  let i = 13 + table(b[10]!);
  while (i < b.length) {
    const block = b[i]!;
    if (block === 0x3b) return true;
    if (block === 0x21) i = skipSubBlocks(b, i + 2);
    else if (block === 0x2c) {
      if (i + 10 > b.length) return false;
      i = skipSubBlocks(b, i + 10 + table(b[i + 9]!) + 1);
    } else return false;
  }
  return false;
}

function webpEnds(b: Uint8Array): boolean {
  const size = (b[4]! | (b[5]! << 8) | (b[6]! << 16) | (b[7]! << 24)) >>> 0;
  return 8 + size <= b.length;
}

/** True when a picture's bytes reach its format's end marker (or, for WebP, its stated size). */
export function isComplete(bytes: Uint8Array): boolean {
  if (png(bytes)) return pngEnds(bytes);
  if (jpeg(bytes)) return jpegEnds(bytes);
  if (gif(bytes)) return gifEnds(bytes);
  if (webp(bytes)) return webpEnds(bytes);
  return false;
}
