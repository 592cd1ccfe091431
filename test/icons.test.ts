/** @jest-environment node */
import { readFileSync } from 'node:fs';
import {
  glyphPath,
  iconNames,
  parseFont,
  subsetFontFile,
  wholeFontFile,
  wholeGlyphMap,
} from '../tools/icons';
import { glyphs } from '../src/ui/icon_glyphs';
import { iconBox, iconPaths } from '../src/ui/icon_paths';

// The app's icon files are made from the whole Material icon font by
// `npm run icons` (tools/icons.ts); these hold them to it, and to each other.
const whole = wholeGlyphMap();
const wholeFont = parseFont(wholeFontFile);
const subset = parseFont(subsetFontFile);

it('names each icon the app draws at the whole set’s code point', () => {
  expect(Object.keys(glyphs)).toEqual([...iconNames]);
  for (const [name, code] of Object.entries(glyphs))
    expect([name, code]).toEqual([name, whole[name]]);
});

it('gives Android a font of those glyphs, the whole font’s outlines, and no others', () => {
  for (const [name, code] of Object.entries(glyphs))
    expect([name, glyphPath(subset, code)]).toEqual([name, glyphPath(wholeFont, code)]);
  const mapped = Object.keys(subset.tables.cmap?.glyphIndexMap ?? {}).map(Number);
  expect(mapped.sort()).toEqual(Object.values(glyphs).sort());
  // The same em square and line, so a glyph sits where the whole font's did.
  expect([subset.unitsPerEm, subset.ascender, subset.descender]).toEqual([
    wholeFont.unitsPerEm,
    wholeFont.ascender,
    wholeFont.descender,
  ]);
  // The whole font is some 350 KB.
  expect(readFileSync(subsetFontFile).length).toBeLessThan(8 * 1024);
});

it('draws each of the web’s icons from the whole font’s outline', () => {
  expect(iconBox).toBe(wholeFont.unitsPerEm);
  expect(Object.keys(iconPaths)).toEqual([...iconNames]);
  for (const [name, d] of Object.entries(iconPaths))
    expect([name, d]).toEqual([name, glyphPath(wholeFont, whole[name]!)]);
});
