// @ts-check
// Writes each route's first frame into its own page: the home page's into
// dist/index.html, the others' into dist/<route>/index.html. The exported app
// is loaded in headless Chromium at the route's address, in a mode where it
// renders its first frame to HTML (react-dom/server, in the browser, through
// the app's own bundle) with the style rules that frame uses. A direct visit
// then shows the screen before any script has run, and the app takes the
// markup over in place.
const { mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

/** @typedef {{ html: string, css: string, scripts?: string[], error?: string }} Frame */
/** @typedef {readonly { readonly title: string, readonly route: string }[]} Tiles */
/** @typedef {import('../src/navigation/routes.ts').RouteName} RouteName */
/** @typedef {Awaited<ReturnType<typeof import('../tools/browser.ts').launchBrowser>>} Browser */
/** What the app's pre-render mode reads and leaves on the page's window. */
/** @typedef {Window & { keybrookPrerender?: boolean, keybrookPrerendered?: Frame }} PageWindow */

/** @type {Record<string, string>} */
const entities = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
const attribute = (/** @type {unknown} */ text) =>
  String(text).replace(/[&<>"]/g, (c) => entities[c] ?? c);

/**
 * The home page fetches its tiles' pages while the app starts, so that a tile
 * pressed before the app has started shows its page at once, in place
 * (index.html's script looks the tile up by its label, and fetches each page
 * when the browser is online: offline each would only fail, and say so in the
 * console).
 * @param {Tiles} tiles
 */
function tilePrefetches(tiles) {
  return tiles
    .map((t) => `<link href="${attribute(t.route)}" data-tile="${attribute(t.title)}" />`)
    .join('');
}

/**
 * The frame's own style rules: a class rule that no element of the frame
 * names is left out, since the app inserts each rule it needs as it renders.
 * Rules of any other form (resets, keyframes, the sheet's group markers) stay.
 * @param {string} css @param {string} html
 */
function rulesOfFrame(css, html) {
  const named = new Set(
    [...html.matchAll(/\bclass="([^"]*)"/g)].flatMap((m) => (m[1] ?? '').split(/\s+/)),
  );
  return css.replace(/\.((?:css|r)-[a-z0-9]+)\{[^{}]*\}\n?/g, (/** @type {string} */ rule, name) =>
    named.has(name) ? rule : '',
  );
}

/**
 * The page with the frame in #root, marked with the route it was rendered
 * for: the page's closing script keeps it only at that address. Its title
 * names the screen before any script has run.
 * @param {string} page @param {Frame} frame @param {string} [route] @param {Tiles} [tiles]
 * @param {string} [title]
 */
function inject(page, { html, css, scripts = [] }, route = '/', tiles = [], title = undefined) {
  const rootTag = '<div id="root"></div>';
  if (!page.includes(rootTag)) throw new Error('index.html has no empty #root');
  const titled =
    title === undefined
      ? page
      : page.replace(/<title>[^<]*<\/title>/, () => `<title>${attribute(title)}</title>`);
  // RNW finds its sheet by this id and takes over the rules already in it.
  const style = `<style id="react-native-stylesheet">${rulesOfFrame(css, html)}</style>`;
  // The screen's own code is asked for with the start scripts, not after them.
  const preloads = scripts
    .filter((src) => /^\/[\w/.-]+\.js$/.test(src) && !page.includes(`src="${src}"`))
    .map((src) => `<link rel="preload" as="script" href="${src}" />`)
    .join('');
  const head = preloads + (route === '/' ? tilePrefetches(tiles) : '') + style;
  return titled
    .replace('<style id="expo-reset">', () => head + '<style id="expo-reset">')
    .replace(rootTag, () => `<div id="root" data-route="${route}">${html}</div>`);
}

/** Where a route's page goes in the build. @param {string} distDir @param {string} route */
function pageFile(distDir, route) {
  return path.join(distDir, route.slice(1), 'index.html');
}

/** @param {Browser} browser @param {string} url @returns {Promise<Frame>} */
async function renderAt(browser, url) {
  const page = await browser.context.newPage();
  try {
    /** @type {string[]} */
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript(() => {
      /** @type {PageWindow} */ (window).keybrookPrerender = true;
    });
    await page.goto(url);
    await page.waitForFunction(
      () => /** @type {PageWindow} */ (window).keybrookPrerendered,
      undefined,
      { timeout: 30000 },
    );
    const result = await page.evaluate(
      () => /** @type {PageWindow} */ (window).keybrookPrerendered,
    );
    if (!result || result.error || errors.length)
      throw new Error(result?.error ?? (errors.join('; ') || 'no frame'));
    return result;
  } finally {
    await page.close();
  }
}

async function prerender(distDir = path.join(root, 'dist')) {
  // tsx reads the shared TypeScript tools.
  require('tsx/cjs/api').register();
  const harness = require('../tools/browser.ts');
  const { appRoutes } = require('../tools/site.js');
  const { homeTiles } = require('../src/screens/home_tiles.ts');
  const { pageTitle } = require('../src/navigation/routes.ts');
  // Without its pre-render every page would start empty: get Chromium as
  // npm test does, or stop saying why.
  require('./setup.js').ensureChromium();
  const chromium = harness.chromiumPath();
  const template = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const routes = appRoutes();
  const app = await harness.startApp({ distDir });
  const browser = await harness.launchBrowser().catch(async (/** @type {Error} */ error) => {
    await app.close();
    throw new Error(`Chromium (${chromium}) did not start: ${error.message}`);
  });
  try {
    // Every frame is rendered before any page is written, so each is rendered
    // from the page as exported.
    /** @type {Frame[]} */
    const results = [];
    for (let i = 0; i < routes.length; i += 4) {
      const batch = routes.slice(i, i + 4);
      results.push(...(await Promise.all(batch.map((r) => renderAt(browser, app.url + r)))));
    }
    let html = 0;
    let css = 0;
    routes.forEach((route, i) => {
      const file = pageFile(distDir, route);
      const frame = /** @type {Frame} */ (results[i]);
      mkdirSync(path.dirname(file), { recursive: true });
      writeFileSync(
        file,
        inject(template, frame, route, homeTiles, pageTitle(/** @type {RouteName} */ (route))),
      );
      html += frame.html.length;
      css += frame.css.length;
    });
    console.log(
      `Pre-rendered ${routes.length} pages (${(html / 1024).toFixed(1)} KB markup, ` +
        `${(css / 1024).toFixed(1)} KB styles in all).`,
    );
    return true;
  } finally {
    await browser.close();
    await app.close();
  }
}

module.exports = { prerender, inject, pageFile };

if (require.main === module) {
  prerender(process.argv[2] ? path.resolve(process.argv[2]) : undefined).catch((error) => {
    console.error('Pre-render failed: ' + error.message);
    process.exit(1);
  });
}
