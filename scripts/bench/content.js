// The screens' content, read from the app's own content modules, and the
// static pages built from it (the floor each screen is compared with).
// The modules are TypeScript; they are compiled here one by one with the
// TypeScript compiler, and any package they import (react-native, paper…)
// is replaced by an inert stand-in, since only their data is wanted.
const { readFileSync, existsSync, mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..', '..');
const src = path.join(root, 'src');

// A value that can be called, constructed and read from without end.
const inert = new Proxy(function inert() {}, {
  get: (target, key) =>
    key === Symbol.toPrimitive ? () => '' : key === '__esModule' ? true : inert,
  apply: () => inert,
  construct: () => inert,
});

const cache = new Map();

function resolveSource(from, request) {
  const base = path.resolve(path.dirname(from), request);
  for (const candidate of [
    base,
    base + '.ts',
    base + '.tsx',
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && /\.tsx?$/.test(candidate)) return candidate;
  }
  throw new Error(`cannot resolve ${request} from ${from}`);
}

/** Loads one module of src/ (and its relative imports) as CommonJS. */
function loadSource(file) {
  if (cache.has(file)) return cache.get(file).exports;
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      jsx: ts.JsxEmit.ReactJSX,
      esModuleInterop: true,
    },
  });
  const module = { exports: {} };
  cache.set(file, module);
  const localRequire = (request) =>
    request.startsWith('.') ? loadSource(resolveSource(file, request)) : inert;
  new Function('exports', 'require', 'module', '__filename', '__dirname', 'process', outputText)(
    module.exports,
    localRequire,
    module,
    file,
    path.dirname(file),
    process,
  );
  return module.exports;
}

const from = (relative) => loadSource(path.join(src, relative));

/**
 * One card as the blocks it shows, top to bottom, mirroring the card widgets:
 * { h } heading, { p } paragraph, { li } bullet item, { img } picture.
 */
function cardBlocks(card) {
  switch (card.kind) {
    case 'QuestionList':
      return [{ h: card.question }, ...card.points.map((li) => ({ li }))];
    case 'QuestionDescriptionList':
      return [{ h: card.question }, { p: card.description }, ...card.points.map((li) => ({ li }))];
    case 'QuestionDescriptionImageList':
      return [
        { h: card.question },
        { p: card.description },
        { img: card.imageUrl, alt: card.question },
        ...card.points.map((li) => ({ li })),
      ];
    case 'QuestionAnswerImage':
      return [{ h: card.question }, { p: card.answer }, { img: card.imageUrl, alt: card.question }];
    case 'QuestionImageAnswer':
      return [{ h: card.question }, { img: card.imageUrl, alt: card.question }, { p: card.answer }];
    case 'QuestionImageList':
      return [
        { h: card.question },
        { img: card.imageUrl, alt: card.question },
        ...card.points.map((li) => ({ li })),
      ];
    case 'Notes':
      return [{ p: 'Note: ' + card.note }];
    case 'ComputerGenerationanswer':
      return [{ h: card.title }, { p: card.description }, ...card.examples.map((li) => ({ li }))];
    default:
      throw new Error('unknown card kind ' + card.kind);
  }
}

const cards = (list) => ({ cards: list.map(cardBlocks) });
const table = (title, rows) => ({ title, rows: rows.map((r) => [r.keys, r.result]) });

/** Every non-home screen: how the home page reaches it, and what it shows. */
function screens() {
  const intro = from('content/introduction_and_basics.ts');
  const generations = from('content/generations.ts');
  const parts = from('content/computer_parts.ts');
  const software = from('content/useful_software.ts');
  const howTo = from('content/how_to_guide.ts');
  const word = from('content/ms_word.ts');
  const excel = from('content/ms_excel.ts');
  const powerpoint = from('content/ms_powerpoint.ts');
  const data = from('data/data.ts');
  const about = from('content/about.ts');
  const list = [
    {
      route: '/introduction-and-basics',
      title: 'Introduction and Basics',
      via: { tile: 'Introduction and Basics' },
      ...cards(intro.introductionAndBasicsCards),
    },
    {
      route: '/computer_generation',
      title: 'Generations Of Computers',
      via: { tile: 'Generations of Computer' },
      cards: [
        [{ h: generations.generationsIntroHeading }, { p: generations.generationsIntroText }],
        ...generations.generationCards().map(cardBlocks),
      ],
    },
    {
      route: '/usefulsoftwares',
      title: 'Useful Softwares',
      via: { tile: 'Useful Softwares' },
      ...cards(software.usefulSoftwareCards),
    },
    { route: '/ms_word', title: 'Microsoft Word', via: { push: true }, ...cards(word.msWordCards) },
    {
      route: '/ms_excel',
      title: 'Microsoft Excel',
      via: { push: true },
      ...cards(excel.msExcelCards),
    },
    {
      route: '/ms_powerpoint',
      title: 'MS-Powerpoint',
      via: { push: true },
      ...cards(powerpoint.msPowerpointCards),
    },
    {
      route: '/shortcut-screen',
      title: 'Shortcuts',
      via: { tile: 'Computer Shortcuts' },
      tables: [
        table('Windows Shortcuts', data.windowsShortcuts()),
        table('MS Word Shortcuts', data.wordShortcuts()),
        table('MS Excel Shortcuts', data.excelShortcuts()),
        table('MS Powerpoint Shortcuts', data.powerpointShortcuts()),
      ],
    },
    {
      route: '/how-to-guide',
      title: 'How to Guide',
      via: { tile: 'How to Guide' },
      ...cards(howTo.howToGuideCards()),
    },
    {
      route: '/about-screen',
      title: 'About Us',
      via: { drawer: 'About App' },
      cards: [[{ p: about.aboutText }]],
    },
    {
      route: '/parts-screen',
      title: 'Parts of Computer',
      via: { tile: 'Parts of Computers' },
      ...cards(parts.computerPartsCards()),
    },
  ];
  return list.map((screen) => ({ ...screen, first: firstText(screen), last: lastText(screen) }));
}

function texts(screen) {
  if (screen.tables) return screen.tables.flatMap((t) => [t.title, ...t.rows.flat()]);
  return screen.cards.flat().flatMap((b) => ('img' in b ? [] : [b.h ?? b.p ?? b.li]));
}

/**
 * A piece of the screen's last text that no earlier text contains: the page
 * is searched for it to tell that the last card or row is there.
 */
function lastText(screen) {
  const all = texts(screen).filter((t) => t.trim() !== '');
  const final = all[all.length - 1];
  const lines = final
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  for (const line of lines.reverse()) {
    for (const length of [40, 80, 200]) {
      const needle = line.slice(0, length);
      if (all.slice(0, -1).every((t) => !t.includes(needle))) return needle;
    }
  }
  throw new Error(`the last text of ${screen.route} also appears earlier on it`);
}

/** A piece of the screen's first text: it is there as soon as the screen is. */
function firstText(screen) {
  const first = texts(screen).find((t) => t.trim() !== '');
  return first
    .split('\n')
    .map((l) => l.trim())
    .find(Boolean)
    .slice(0, 40);
}

const escape = (s) =>
  s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

const page = (title, body) => `<!DOCTYPE html>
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

function screenBody(screen) {
  const head = `<header>${escape(screen.title)}</header>\n`;
  if (screen.tables) {
    return (
      head +
      screen.tables
        .map(
          (t) =>
            `<h2>${escape(t.title)}</h2>\n<table aria-label="${escape(t.title)}">\n<tr><th>Shortcut</th><th>Result</th></tr>\n` +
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
    screen.cards
      .map((blocks) => {
        const inner = blocks
          .map((b) =>
            b.h !== undefined
              ? `<h2>${escape(b.h)}</h2>`
              : b.p !== undefined
                ? `<p>${escape(b.p)}</p>`
                : b.li !== undefined
                  ? `<li>${escape(b.li)}</li>`
                  : `<img src="${escape(b.img)}" alt="${escape(b.alt)}">`,
          )
          .join('\n');
        return `<section>\n${inner}\n</section>`;
      })
      .join('\n')
  );
}

const slug = (route) => route.slice(1).replace(/[^\w-]/g, '_');
const staticAddress = (route) => `/static/${slug(route)}.html`;

/** Writes the static site: a home page of links, and one page per screen. */
function writeStaticSite(dir, list) {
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

/** The home page's tile names, from the app itself. */
function tileNames() {
  try {
    return from('screens/home_page.tsx').homeTiles.map((t) => t.title);
  } catch {
    return [
      'Introduction and Basics',
      'Generations of Computer',
      'Parts of Computers',
      'Useful Softwares',
      'Computer Shortcuts',
      'How to Guide',
    ];
  }
}
const homeTiles = tileNames();

module.exports = { screens, writeStaticSite, staticAddress, homeTiles };
