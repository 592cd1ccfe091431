// @ts-check
// Renders art/<name>.svg to lesson-images/<name>, and art/office/<name>.svg (the
// Word and Excel pictures) to office-images/<name>: real JPEG for .jpg/.jpeg, PNG otherwise.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import UPNG from 'upng-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MAX_WIDTH = 600;
const folders = [
  { artDir: join(root, 'art'), outDir: join(root, 'lesson-images'), maxBytes: 150 * 1024 },
  // Tall diagrams of flat colours: a 256-colour palette keeps each small.
  {
    artDir: join(root, 'art', 'office'),
    outDir: join(root, 'office-images'),
    maxBytes: 60 * 1024,
    palette: true,
  },
];

// One fixed font keeps the output the same on every machine that has it.
const font = {
  loadSystemFonts: true,
  defaultFontFamily: 'DejaVu Sans',
  sansSerifFamily: 'DejaVu Sans',
};

const problems = [];
for (const { artDir, outDir, maxBytes, palette } of folders) {
  mkdirSync(outDir, { recursive: true });
  const names = readdirSync(artDir)
    .filter((f) => f.endsWith('.svg'))
    .sort();
  for (const svgName of names) {
    const name = svgName.slice(0, -'.svg'.length);
    const isJpeg = /\.jpe?g$/i.test(name);
    // JPEG has no alpha, so flatten on white before encoding.
    const img = new Resvg(readFileSync(join(artDir, svgName)), {
      font,
      background: isJpeg ? '#ffffff' : undefined,
    }).render();
    const bytes = isJpeg
      ? jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, 88).data
      : palette
        ? Buffer.from(UPNG.encode([Uint8Array.from(img.pixels).buffer], img.width, img.height, 256))
        : img.asPng();
    writeFileSync(join(outDir, name), bytes);
    console.log(`${name}\t${img.width}x${img.height}\t${bytes.length} B`);
    if (img.width > MAX_WIDTH)
      problems.push(`too wide: ${name} is ${img.width} px (max ${MAX_WIDTH})`);
    if (bytes.length > maxBytes)
      problems.push(`too big: ${name} is ${bytes.length} bytes (max ${maxBytes})`);
  }
  if (names.length === 0) problems.push(`no SVG files in ${artDir}`);
}

if (problems.length) {
  for (const p of problems) console.error(p);
  process.exit(1);
}

// The app icon, splash and web icons, all from one drawing of the mark
// (art/app-icon/key.svg, 1024 x 1024, transparent) placed on the app's teal.
const teal = '#009688';
const mark = readFileSync(join(root, 'art', 'app-icon', 'key.svg'), 'utf8')
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '');

/**
 * The mark at `scale` on a `size` px square.
 * @param {number} size @param {number} scale @param {'none' | 'square' | 'rounded'} background
 */
function drawIcon(size, scale, background) {
  const backdrop = {
    none: '',
    square: `<rect width="1024" height="1024" fill="${teal}"/>`,
    rounded: `<rect width="1024" height="1024" rx="200" fill="${teal}"/>`,
  }[background];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">` +
    `${backdrop}<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">${mark}</g></svg>`;
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

/**
 * An .ico file holding PNG images (read by every current browser).
 * @param {{ size: number, data: Buffer }[]} pngs
 */
function ico(pngs) {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, data }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, at);
    header.writeUInt8(size >= 256 ? 0 : size, at + 1);
    header.writeUInt16LE(1, at + 4);
    header.writeUInt16LE(32, at + 6);
    header.writeUInt32LE(data.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += data.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.data)]);
}

const assetsDir = join(root, 'assets');
const publicDir = join(root, 'public');
mkdirSync(assetsDir, { recursive: true });
// Android's adaptive icon shows only a circle of about 61% of the foreground,
// a web maskable icon 80%: the mark is scaled to stay inside.
const icons = [
  [join(assetsDir, 'icon.png'), drawIcon(1024, 0.92, 'rounded')],
  [join(assetsDir, 'adaptive-icon.png'), drawIcon(1024, 0.78, 'none')],
  [join(assetsDir, 'splash-icon.png'), drawIcon(1024, 1, 'none')],
  [join(publicDir, 'icon-192.png'), drawIcon(192, 0.92, 'rounded')],
  [join(publicDir, 'icon-512.png'), drawIcon(512, 0.92, 'rounded')],
  [join(publicDir, 'icon-maskable-512.png'), drawIcon(512, 0.7, 'square')],
  [
    join(publicDir, 'favicon.ico'),
    ico([16, 32, 48].map((size) => ({ size, data: drawIcon(size, 1.05, 'rounded') }))),
  ],
];
for (const [file, bytes] of icons) {
  writeFileSync(file, bytes);
  console.log(`${file.slice(root.length + 1)}\t${bytes.length} B`);
}
