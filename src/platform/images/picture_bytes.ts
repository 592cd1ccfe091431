// The first bytes of each picture format, as small as the header reader needs,
// and whole files as small as a format allows, for the loader's and the
// header reader's tests.

const ascii = (s: string) => new TextEncoder().encode(s);

function view(length: number) {
  const bytes = new Uint8Array(length);
  return { bytes, data: new DataView(bytes.buffer) };
}

export function pngHeader(width: number, height: number): Uint8Array {
  const { bytes, data } = view(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  data.setUint32(8, 13);
  bytes.set(ascii('IHDR'), 12);
  data.setUint32(16, width);
  data.setUint32(20, height);
  bytes.set([8, 2, 0, 0, 0], 24);
  return bytes;
}

/** SOI, an APP0 segment, then a start-of-frame segment of the given marker. */
export function jpegHeader(width: number, height: number, frame: number, fill = false) {
  const app0 = [0xff, 0xe0, 0x00, 0x10, ...ascii('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const sof = [0xff, frame, 0x00, 0x11, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3];
  const rest = new Array(9 + 12).fill(0);
  return Uint8Array.from([0xff, 0xd8, ...app0, ...(fill ? [0xff, 0xff] : []), ...sof, ...rest]);
}

export function gifHeader(width: number, height: number): Uint8Array {
  const { bytes, data } = view(13);
  bytes.set(ascii('GIF89a'), 0);
  data.setUint16(6, width, true);
  data.setUint16(8, height, true);
  return bytes;
}

export function webpHeader(chunk: string, width: number, height: number): Uint8Array {
  const { bytes, data } = view(40);
  bytes.set(ascii('RIFF'), 0);
  data.setUint32(4, 32, true);
  bytes.set(ascii('WEBP'), 8);
  bytes.set(ascii(chunk), 12);
  if (chunk === 'VP8 ') {
    bytes.set([0x9d, 0x01, 0x2a], 23);
    data.setUint16(26, width, true);
    data.setUint16(28, height, true);
  } else if (chunk === 'VP8L') {
    bytes[20] = 0x2f;
    data.setUint32(21, ((width - 1) & 0x3fff) | (((height - 1) & 0x3fff) << 14), true);
  } else if (chunk === 'VP8X') {
    const w = width - 1;
    const h = height - 1;
    bytes.set([w & 0xff, (w >> 8) & 0xff, (w >> 16) & 0xff], 24);
    bytes.set([h & 0xff, (h >> 8) & 0xff, (h >> 16) & 0xff], 27);
  }
  return bytes;
}

/** A whole PNG: the header, one data chunk and the IEND chunk. */
export function pngFile(width: number, height: number): Uint8Array {
  const idat = [0, 0, 0, 2, ...ascii('IDAT'), 0x78, 0x9c, 0, 0, 0, 0];
  const iend = [0, 0, 0, 0, ...ascii('IEND'), 0xae, 0x42, 0x60, 0x82];
  return Uint8Array.from([...pngHeader(width, height), ...idat, ...iend]);
}

/** A whole JPEG: the header's segments, a scan with coded data, and EOI. */
export function jpegFile(width: number, height: number, frame = 0xc0): Uint8Array {
  const head = jpegHeader(width, height, frame);
  const scan = [0xff, 0xda, 0x00, 0x0c, 3, 1, 0, 2, 0x11, 3, 0x11, 0, 0x3f, 0];
  // Coded data holds stuffed 0xFF bytes and restart markers, which are no end.
  const data = [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff, 0xd7];
  return Uint8Array.from([...head.subarray(0, head.length - 12), ...scan, ...data, 0xff, 0xd9]);
}

/** A whole GIF: the header, one image with its data, and the trailer. */
export function gifFile(width: number, height: number): Uint8Array {
  const image = [0x2c, 0, 0, 0, 0, width & 0xff, width >> 8, height & 0xff, height >> 8, 0];
  return Uint8Array.from([...gifHeader(width, height), ...image, 2, 2, 0x4c, 0x01, 0, 0x3b]);
}
