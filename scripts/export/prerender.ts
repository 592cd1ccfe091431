// Writes each route's first frame into its own page: the home page's into
// index.html, the others' into <route>/index.html. The exported app is loaded
// in headless Chromium at the route's address, in a mode where it renders its
// first frame to HTML (react-dom/server, in the browser, through the app's own
// bundle) with the style rules that frame uses. A direct visit then shows the
// screen before any script has run, and the app takes the markup over in place.
import { parseFragment } from 'parse5';
import { securityHeaders, contentSecurityPolicy, pictureOrigins } from '../../tools/site.js';
import { homeTiles } from '../../src/screens/home_tiles';
import { pageTitle, routeNames } from '../../src/navigation/routes';
import { ensureChromium } from '../setup.js';
import { attr, byId, element, elements, headOf, htmlOf, insert, setAttr, setText } from './model';
import type { Build, Document, ParentNode } from './model';
import { inlineScriptHashes } from './static_host';

export type Frame = { html: string; css: string; scripts?: string[]; error?: string };
type Tiles = readonly { readonly title: string; readonly route: string }[];
/** What the app's pre-render mode reads and leaves on the page's window. */
type PageWindow = Window & { keybrookPrerender?: boolean; keybrookPrerendered?: Frame };

/**
 * The home page fetches its tiles' pages while the app starts, so that a tile
 * pressed before the app has started shows its page at once, in place
 * (index.html's script looks the tile up by its label, and fetches each page
 * when the browser is online: offline each would only fail, and say so in the
 * console).
 */
const tilePrefetches = (tiles: Tiles) =>
  tiles.map((t) => element('link', { href: t.route, 'data-tile': t.title }));

/**
 * The frame's own style rules: a class rule that no element of the frame
 * names is left out, since the app inserts each rule it needs as it renders.
 * Rules of any other form (resets, keyframes, the sheet's group markers) stay.
 */
export function rulesOfFrame(css: string, frame: ParentNode): string {
  const named = new Set(elements(frame).flatMap((e) => (attr(e, 'class') ?? '').split(/\s+/)));
  return css.replace(/\.((?:css|r)-[a-z0-9]+)\{[^{}]*\}\n?/g, (rule, name: string) =>
    named.has(name) ? rule : '',
  );
}

/**
 * The frame put into the page's #root, marked with the route it was rendered
 * for: the page's closing script keeps it only at that address. Its title
 * names the screen before any script has run.
 */
export function inject(
  page: Document,
  { html, css, scripts = [] }: Frame,
  route = '/',
  tiles: Tiles = [],
  title?: string,
): void {
  const root = byId(page, 'root');
  if (!root || root.childNodes.length) throw new Error('index.html has no empty #root');
  const titleTag = elements(page, 'title')[0];
  if (title !== undefined && titleTag) setText(titleTag, title);
  const frame = parseFragment(root, html, {});
  // RNW finds its sheet by this id and takes over the rules already in it.
  const style = element('style', { id: 'react-native-stylesheet' }, rulesOfFrame(css, frame));
  // The screen's own code is asked for with the start scripts, not after them.
  const asked = new Set(elements(page, 'script').map((s) => attr(s, 'src')));
  const preloads = scripts
    .filter((src) => /^\/[\w/.-]+\.js$/.test(src) && !asked.has(src))
    .map((href) => element('link', { rel: 'preload', as: 'script', href }));
  const head = [...preloads, ...(route === '/' ? tilePrefetches(tiles) : []), style];
  insert(headOf(page), head, byId(page, 'expo-reset'));
  setAttr(root, 'data-route', route);
  insert(root, frame.childNodes);
}

/** Where a route's page goes in the build. */
export const pageFile = (route: string) =>
  (route === '/' ? '' : route.slice(1) + '/') + 'index.html';

type Browser = Awaited<ReturnType<typeof import('../../tools/browser').launchBrowser>>;

/** The first frame at `url`, from the app's bundle, the page being `page` with its `headers`. */
async function renderAt(
  browser: Browser,
  url: string,
  page: { html: string; headers: Record<string, string> },
): Promise<Frame> {
  const tab = await browser.context.newPage();
  try {
    const errors: string[] = [];
    tab.on('pageerror', (e) => errors.push(String(e)));
    await tab.addInitScript(() => {
      (window as PageWindow).keybrookPrerender = true;
    });
    // The page as the build has it so far, which is not written yet.
    await tab.route(url, (r) => r.fulfill({ status: 200, headers: page.headers, body: page.html }));
    await tab.goto(url);
    await tab.waitForFunction(() => (window as PageWindow).keybrookPrerendered, undefined, {
      timeout: 30000,
    });
    const result = await tab.evaluate(() => (window as PageWindow).keybrookPrerendered);
    if (!result || result.error || errors.length)
      throw new Error(result?.error ?? (errors.join('; ') || 'no frame'));
    return result;
  } finally {
    await tab.close();
  }
}

/** Every route's page, rendered from index.html as it is now. */
export async function prerender(build: Build): Promise<void> {
  const template = build.pages.get('index.html');
  if (!build.ownApp || !template) return;
  const harness = await import('../../tools/browser');
  // Without its pre-render every page would start empty: get Chromium as
  // npm test does, or stop saying why.
  ensureChromium();
  const html = htmlOf(template);
  const csp = contentSecurityPolicy(pictureOrigins(build.env), inlineScriptHashes(template));
  const headers = { ...securityHeaders(csp), 'content-type': 'text/html; charset=utf-8' };
  const app = await harness.startApp({ distDir: build.dir });
  const browser = await harness.launchBrowser().catch(async (error: Error) => {
    await app.close();
    throw new Error(`Chromium (${harness.chromiumPath()}) did not start: ${error.message}`);
  });
  try {
    // Every frame is rendered before any page is changed, so each is rendered
    // from the page as exported.
    const frames: Frame[] = [];
    for (let i = 0; i < routeNames.length; i += 4) {
      const batch = routeNames.slice(i, i + 4);
      frames.push(
        ...(await Promise.all(batch.map((r) => renderAt(browser, app.url + r, { html, headers })))),
      );
    }
    routeNames.forEach((route, i) => {
      const page = structuredClone(template);
      inject(page, frames[i]!, route, homeTiles, pageTitle(route));
      build.pages.set(pageFile(route), page);
    });
    const kb = (key: 'html' | 'css') =>
      (frames.reduce((n, f) => n + f[key].length, 0) / 1024).toFixed(1);
    console.log(
      `Pre-rendered ${routeNames.length} pages (${kb('html')} KB markup, ${kb('css')} KB styles in all).`,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}
