// How large each word of a lesson picture comes out on a phone: the app shows
// every picture at the card's width, 354 CSS px on a 390 px wide screen.
//
//   npx tsx tools/art_text.ts            smallest text of every picture in art/
//   npx tsx tools/art_text.ts --all F…   every text of the given pictures
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './browser';

export const CARD_WIDTH = 354;
export const MIN_TEXT_PX = 10;

export type ArtText = { text: string; px: number };

/** Every `<text>` of the SVG at `file`, with its height in CSS px when the picture is `width` px wide. */
export async function artText(page: Page, file: string, width = CARD_WIDTH): Promise<ArtText[]> {
  const svg = readFileSync(file, 'utf8').replace(/^<\?xml[^>]*>/, '');
  // Inline, so that getScreenCTM answers in the page's own CSS px.
  await page.setContent(
    `<!doctype html><html><body style="margin:0">` +
      `<div id="art" style="width:${width}px">${svg}</div></body></html>`,
  );
  return page.evaluate(measure) as Promise<ArtText[]>;
}

// Sent as text: tsx would wrap named functions in a helper the page lacks.
const measure = `(() => {
  const root = document.querySelector('#art > svg');
  if (!root) throw new Error('no <svg> element');
  root.style.width = '100%';
  root.style.height = 'auto';
  root.style.display = 'block';
  const sizeOf = (el) => {
    const m = el.getScreenCTM();
    if (!m) return 0;
    // Letters stand upright: their height follows the vertical scale.
    return Math.hypot(m.c, m.d) * parseFloat(getComputedStyle(el).fontSize);
  };
  const shown = (el) => (el.textContent || '').trim() !== '';
  return [...root.querySelectorAll('text')].filter(shown).map((t) => {
    // A tspan may set a size of its own; the smallest one counts.
    const parts = [t, ...t.querySelectorAll('tspan')].filter(shown);
    return {
      text: t.textContent.replace(/\\s+/g, ' ').trim(),
      px: Math.min(...parts.map(sizeOf)),
    };
  });
})()`;

/** The system Chromium, as everything else here finds it. */
export function launch() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
}

/** Every drawn picture's source. */
export function allPictures(root: string): string[] {
  return ['art', path.join('art', 'office')].flatMap((dir) =>
    readdirSync(path.join(root, dir))
      .filter((f) => f.endsWith('.svg'))
      .sort()
      .map((f) => path.join(root, dir, f)),
  );
}

async function main(args: string[]) {
  const all = args.includes('--all');
  const given = args.filter((a) => !a.startsWith('--'));
  const root = path.resolve(__dirname, '..');
  const files = given.length ? given.map((f) => path.resolve(f)) : allPictures(root);
  const browser = await launch();
  const tooSmall: string[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    for (const file of files) {
      const name = path.relative(root, file);
      const texts = await artText(page, file);
      if (texts.length === 0) {
        console.log(`${name}\t(no text)`);
        continue;
      }
      const smallest = texts.reduce((a, b) => (b.px < a.px ? b : a));
      console.log(`${name}\t${smallest.px.toFixed(1)} px\t"${smallest.text}"`);
      if (all)
        for (const t of [...texts].sort((a, b) => a.px - b.px))
          console.log(`\t${t.px.toFixed(1)}\t${t.text}`);
      if (smallest.px < MIN_TEXT_PX) tooSmall.push(name);
    }
  } finally {
    await browser.close();
  }
  if (tooSmall.length) {
    console.error(`text under ${MIN_TEXT_PX} px at ${CARD_WIDTH} px wide: ${tooSmall.join(', ')}`);
    process.exit(1);
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).catch((e: unknown) => {
    console.error(e);
    process.exit(2);
  });
}
