// The few parts of the font packages that tools/icons.ts uses (neither ships
// its own types).
declare module 'opentype.js' {
  // Points have y growing upward, so glyphPath subtracts each y from the ascender to get SVG's
  // downward y.
  type Command =
    | { type: 'M' | 'L'; x: number; y: number }
    | { type: 'Q'; x1: number; y1: number; x: number; y: number }
    | { type: 'C'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
    | { type: 'Z' };
  export interface Font {
    unitsPerEm: number;
    ascender: number;
    descender: number;
    /**
     * Maps a code point to the index glyphs.get takes; glyphPath treats index 0 like a missing
     * entry.
     */
    tables: { cmap?: { glyphIndexMap?: Record<number, number> } };
    glyphs: { get(index: number): { path: { commands: Command[] } } };
  }
  export function parse(bytes: ArrayBuffer): Font;
}

declare module 'subset-font' {
  function subsetFont(
    font: Buffer,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'woff' | 'woff2'; keepFeatures?: string[] },
  ): Promise<Buffer>;
  // The module is the function itself, so subsetFontBytes calls what require returns directly.
  export = subsetFont;
}
