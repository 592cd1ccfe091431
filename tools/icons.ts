// The Material icons the app draws, and the files made from the whole icon font
// for them (`npm run icons` writes them; test/icons.test.ts holds them to it):
// - assets/fonts/material-icons.ttf, the font with only these glyphs (Android);
// - src/ui/icon_glyphs.ts, their names and code points (Android, jest);
// - src/ui/icon_paths.ts, each glyph's outline as an SVG path (the web draws
//   its icons inline and loads no icon font).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parse, type Font } from 'opentype.js';

const root = path.resolve(__dirname, '..');

/**
 * Every icon the app names: the top bar's (menu, back), the picture viewer's
 * (close, the zoom mark), the drawer's (src/widgets/mydrawer.tsx), the error
 * screen's button (refresh) and a missing picture's mark (error), the last two
 * drawn through Paper, which asks for no icon of its own in the pieces the app uses,
 * and the lesson top bar's Listen and Stop (volume-up, stop).
 */
export const iconNames = [
  'arrow-back',
  'close',
  'error',
  'feedback',
  'home',
  'info',
  'manage-accounts',
  'menu',
  'privacy-tip',
  'rate-review',
  'refresh',
  'share',
  'stop',
  'volume-up',
  'zoom-in',
] as const;

export const wholeFontFile = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
const wholeGlyphMapFile = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
);
export const subsetFontFile = path.join(root, 'assets/fonts/material-icons.ttf');
export const glyphsFile = path.join(root, 'src/ui/icon_glyphs.ts');
export const pathsFile = path.join(root, 'src/ui/icon_paths.ts');

/** The whole set's code point of each name. */
export function wholeGlyphMap(): Record<string, number> {
  return JSON.parse(readFileSync(wholeGlyphMapFile, 'utf8'));
}

export function parseFont(file: string): Font {
  const bytes = readFileSync(file);
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
}

/**
 * The glyph of `code` as SVG path data in a box of the font's em square (the
 * font's units, y down), or undefined where the font has no such glyph. The
 * font's line box is its em square (ascender = units per em, no descender), so
 * the box is where the glyph draws in a line of its own.
 */
export function glyphPath(font: Font, code: number): string | undefined {
  const index = font.tables.cmap?.glyphIndexMap?.[code];
  if (!index) return undefined;
  const top = font.ascender;
  const n = (v: number) => String(Math.round(v * 100) / 100);
  const xy = (x: number, y: number) => `${n(x)} ${n(top - y)}`;
  return font.glyphs
    .get(index)
    .path.commands.map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return c.type + xy(c.x, c.y);
        case 'Q':
          return 'Q' + xy(c.x1, c.y1) + ' ' + xy(c.x, c.y);
        case 'C':
          return 'C' + xy(c.x1, c.y1) + ' ' + xy(c.x2, c.y2) + ' ' + xy(c.x, c.y);
        case 'Z':
          return 'Z';
      }
    })
    .join('');
}

const heading = (what: string) =>
  `// Made by \`npm run icons\` (tools/icons.ts) from the Material icon font: do not edit.\n// ${what}\n`;

/** The contents of src/ui/icon_glyphs.ts and src/ui/icon_paths.ts for the whole font. */
export function iconSources(): { glyphs: string; paths: string } {
  const whole = wholeGlyphMap();
  const font = parseFont(wholeFontFile);
  const lines = (value: (name: string) => string) =>
    iconNames.map((name) => `  '${name}': ${value(name)},\n`).join('');
  for (const name of iconNames)
    if (whole[name] === undefined || !glyphPath(font, whole[name]))
      throw new Error(`The Material icon font has no "${name}"`);
  return {
    glyphs:
      heading('The icons the app draws, by the whole set’s code points (the subset font’s).') +
      `export const glyphs = {\n${lines((name) => String(whole[name]))}};\n`,
    paths:
      heading(
        `Each icon's glyph outline, in a box of the font's em square (${font.unitsPerEm} units).`,
      ) +
      `export const iconBox = ${font.unitsPerEm};\n\n` +
      `export const iconPaths = {\n${lines((name) => `'${glyphPath(font, whole[name]!)}'`)}};\n`,
  };
}

/** The subset font: the whole font's glyphs for `iconNames`, and nothing else. */
export async function subsetFontBytes(): Promise<Buffer> {
  const whole = wholeGlyphMap();
  const text = iconNames.map((name) => String.fromCodePoint(whole[name]!)).join('');
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only to write the font
  const subset: typeof import('subset-font') = require('subset-font');
  // No layout features: the whole font's ligatures (a word typed in the font
  // becomes its icon) need the letters, which the app never draws in it.
  return subset(readFileSync(wholeFontFile), text, { targetFormat: 'sfnt', keepFeatures: [] });
}

/** Written as Prettier lays it out, so the lint's check passes. */
async function writeSource(file: string, text: string) {
  const prettier = await import('prettier');
  const options = await prettier.resolveConfig(file);
  writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
}

async function main() {
  const { glyphs, paths } = iconSources();
  await writeSource(glyphsFile, glyphs);
  await writeSource(pathsFile, paths);
  const font = await subsetFontBytes();
  writeFileSync(subsetFontFile, font);
  console.log(
    `${iconNames.length} icons: ${path.relative(root, subsetFontFile)} (${font.length} bytes), ` +
      `${path.relative(root, glyphsFile)}, ${path.relative(root, pathsFile)}`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
