// @ts-check
// Puts the page's own scripts into the exported page: each
// `<script data-page="NAME"></script>` of index.html becomes the function NAME
// of src/web/page/start_page.ts, compiled, minified and inlined (the server and
// the static-host files allow inline scripts by their hash).
const { readFileSync, writeFileSync, existsSync } = require('node:fs');
const path = require('node:path');

const source = path.join(__dirname, '..', 'src', 'web', 'page', 'start_page.ts');
const placeholder = /<script data-page="(\w+)"><\/script>/g;

/**
 * The function `name` of the page's scripts as one minified inline script.
 * @param {string} name
 */
function pageScript(name) {
  const esbuild = require('esbuild');
  const { outputFiles } = esbuild.buildSync({
    stdin: {
      contents: `import { ${name} } from './${path.basename(source, '.ts')}'; ${name}();`,
      resolveDir: path.dirname(source),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    minify: true,
    // The oldest browsers the app's own bundle runs on.
    target: 'es2019',
    legalComments: 'none',
  });
  const code = (outputFiles?.[0]?.text ?? '').trim();
  if (!code || /<\/script/i.test(code)) throw new Error(`the page script ${name} did not compile`);
  return code;
}

/**
 * Writes the page's scripts into `distDir/index.html`; a page without placeholders is left alone.
 * @param {string} distDir
 */
function writePageScripts(distDir) {
  const file = path.join(distDir, 'index.html');
  if (!existsSync(file)) return;
  const page = readFileSync(file, 'utf8');
  if (!page.includes('<script data-page=')) return;
  writeFileSync(
    file,
    page.replace(placeholder, (_, name) => `<script>${pageScript(name)}</script>`),
  );
}

// What a start script's tag becomes: data the page's own script reads, not a
// script the browser fetches while it parses.
const startType = 'text/x-start';
const startTag = /<script src="([^"]+)"(?: integrity="([^"]+)")? defer><\/script>/g;

/**
 * The page with its start scripts named as data: the page's own script asks
 * for them, in order, once the first frame has been made, so that frame waits
 * neither for their download nor for their run.
 * @param {string} page
 */
function startAfterFirstFrame(page) {
  const count = [...page.matchAll(startTag)].length;
  let n = 0;
  // The last is marked: a page without the mark was cut short on the way.
  return page.replace(
    startTag,
    (_, src, integrity) =>
      `<script type="${startType}" data-src="${src}"` +
      (integrity ? ` data-integrity="${integrity}"` : '') +
      (++n === count ? ' data-last' : '') +
      '></script>',
  );
}

/**
 * Every page of `distDir`, its start scripts so named.
 * @param {string} distDir
 */
function writeStartsAfterFirstFrame(distDir) {
  const { pagesUnder } = require('./integrity.js');
  const pages = pagesUnder(distDir);
  for (const file of pages) writeFileSync(file, startAfterFirstFrame(readFileSync(file, 'utf8')));
  return pages.length;
}

module.exports = { pageScript, writePageScripts, startAfterFirstFrame, writeStartsAfterFirstFrame };
