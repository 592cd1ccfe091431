// The screens' content, straight from the app's own modules through the
// shared screen table, and the static pages built from it (the floor each
// screen is compared with). Loaded through tsx.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { homeTiles as tiles } from '../src/screens/home_tiles';
import type { CardBlock } from '../tools/card_blocks';
import { contentTexts, screens as screenTable, type ScreenTable } from '../tools/screen_table';

export type BenchScreen = {
  readonly route: string;
  readonly title: string;
  readonly via: { tile?: string; drawer?: string; push?: true };
  readonly cards?: readonly (readonly CardBlock[])[];
  readonly tables?: readonly ScreenTable[];
  readonly first: string;
  readonly last: string;
  /** Every text its static page shows. */
  readonly shows: string;
};

// The static tables' column heads.
const tableHead = ['Shortcut', 'Result'] as const;

/** A text's first line that is not blank, as far as the probe needs to find it. */
export const firstLine = (text: string) =>
  (
    text
      .split('\n')
      .map((l) => l.trim())
      .find(Boolean) ?? ''
  ).slice(0, 40);

/** Every non-home screen: how the home page reaches it, and what it shows. */
export function screens(): BenchScreen[] {
  return screenTable.flatMap((s) => {
    if ('start' in s.reachedBy) return [];
    const content = s.content();
    const all = contentTexts(content);
    const first = firstLine(all.find((t) => t.trim() !== '') ?? '');
    return [
      {
        route: s.route,
        title: s.title,
        via: s.reachedBy,
        ...('cards' in content ? { cards: content.cards } : {}),
        ...('tables' in content ? { tables: content.tables } : {}),
        first,
        last: s.last,
        shows: [s.title, ...('tables' in content ? tableHead : []), ...all].join('\n'),
      },
    ];
  });
}

const escape = (s: string) =>
  s.replace(
    /[&<>"]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c as '&' | '<' | '>' | '"'],
  );

const page = (title: string, body: string) => `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>
body{margin:0;font:14px/1.4 system-ui,sans-serif}
header{background:#009688;color:#fff;padding:16px;font-size:20px}
section{margin:10px;padding:8px;border-radius:12px;box-shadow:0 1px 3px #0004}
h2{font-size:20px;margin:0 0 5px} p,li{white-space:pre-wrap;margin:0 0 8px}
img{max-width:100%;display:block;margin:auto} a{display:block;margin:8px;padding:32px 8px;
background:#009688;color:#fff;border-radius:10px;text-align:center;font-size:22px;text-decoration:none}
table{width:100%;border-collapse:collapse} td,th{padding:12px 8px;border-bottom:1px solid #0002;text-align:left;vertical-align:top}
</style></head>
<body>
${body}
</body></html>
`;

function screenBody(screen: BenchScreen): string {
  const head = `<header>${escape(screen.title)}</header>\n`;
  if (screen.tables) {
    return (
      head +
      screen.tables
        .map(
          (t) =>
            `<h2>${escape(t.title)}</h2>\n<table aria-label="${escape(t.title)}">\n<tr>${tableHead.map((h) => `<th>${h}</th>`).join('')}</tr>\n` +
            t.rows
              .map(([k, r]) => `<tr><td>${escape(k)}</td><td>${escape(r)}</td></tr>`)
              .join('\n') +
            '\n</table>\n<hr>',
        )
        .join('\n')
    );
  }
  return (
    head +
    (screen.cards ?? [])
      .map((blocks) => {
        const inner = blocks
          .map((b) =>
            'h' in b
              ? `<h2>${escape(b.h)}</h2>`
              : 'p' in b
                ? `<p>${escape(b.p)}</p>`
                : 'li' in b
                  ? `<li>${escape(b.li)}</li>`
                  : `<img src="${escape(b.img)}" alt="${escape(b.alt)}">`,
          )
          .join('\n');
        return `<section>\n${inner}\n</section>`;
      })
      .join('\n')
  );
}

const slug = (route: string) => route.slice(1).replace(/[^\w-]/g, '_');
export const staticAddress = (route: string) => `/static/${slug(route)}.html`;

/** Writes the static site: a home page of links, and one page per screen. */
export function writeStaticSite(dir: string, list: readonly BenchScreen[]): void {
  mkdirSync(path.join(dir, 'static'), { recursive: true });
  const links = list
    .map((s) => `<a href="${staticAddress(s.route)}">${escape(s.title)}</a>`)
    .join('\n');
  writeFileSync(
    path.join(dir, 'index.html'),
    page('Keybrook (static)', `<header>Keybrook</header>\n${links}`),
  );
  for (const screen of list) {
    writeFileSync(
      path.join(dir, staticAddress(screen.route)),
      page(screen.title, screenBody(screen)),
    );
  }
}

/**
 * The app as static pages at the app's own addresses: the home page's tiles as
 * links (with the tiles' own labels) and each screen's page at its route. The
 * speed measure run against it gives the figures no script at all could beat.
 */
export function writeStaticApp(dir: string, list: readonly BenchScreen[]): void {
  const links = tiles.map((t) => `<a href="${t.route}">${escape(t.title)}</a>`);
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    path.join(dir, 'index.html'),
    page('Keybrook', `<header>Keybrook</header>\n${links.join('\n')}`),
  );
  for (const screen of list) {
    mkdirSync(path.join(dir, screen.route.slice(1)), { recursive: true });
    writeFileSync(
      path.join(dir, screen.route.slice(1), 'index.html'),
      page(screen.title, screenBody(screen)),
    );
  }
}

/** The home page's tile names, from the app itself. */
export const homeTiles = tiles.map((t) => t.title);
