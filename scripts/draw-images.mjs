// Renders art/<name>.svg to lesson-images/<name>: real JPEG for .jpg/.jpeg, PNG otherwise.
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const outDir = join(root, 'lesson-images');
const MAX_WIDTH = 600;
const MAX_BYTES = 150 * 1024;

// One fixed font keeps the output the same on every machine that has it.
const font = {
  loadSystemFonts: true,
  defaultFontFamily: 'DejaVu Sans',
  sansSerifFamily: 'DejaVu Sans',
};

mkdirSync(outDir, { recursive: true });
const problems = [];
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
    : img.asPng();
  writeFileSync(join(outDir, name), bytes);
  console.log(`${name}\t${img.width}x${img.height}\t${bytes.length} B`);
  if (img.width > MAX_WIDTH)
    problems.push(`too wide: ${name} is ${img.width} px (max ${MAX_WIDTH})`);
  if (bytes.length > MAX_BYTES)
    problems.push(`too big: ${name} is ${bytes.length} bytes (max ${MAX_BYTES})`);
}

if (names.length === 0) problems.push('no SVG files in art/');
if (problems.length) {
  for (const p of problems) console.error(p);
  process.exit(1);
}
