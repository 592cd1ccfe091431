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
