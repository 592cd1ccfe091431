// Writes the home page's first frame into dist/index.html: the exported app is
// loaded in headless Chromium in a mode where it renders its first frame to
// HTML (react-dom/server, in the browser, through the app's own bundle) with
// the style rules that frame uses. The page then shows the tiles before any
// script has run, and the app takes the markup over in place.
const { readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

function inject(page, { html, css }) {
  const rootTag = '<div id="root"></div>';
  if (!page.includes(rootTag)) throw new Error('index.html has no empty #root');
  // RNW finds its sheet by this id and takes over the rules already in it.
  const style = `<style id="react-native-stylesheet">${css}</style>`;
  return page
    .replace('<style id="expo-reset">', () => style + '<style id="expo-reset">')
    .replace(rootTag, () => `<div id="root">${html}</div>`);
}

async function prerender(distDir = path.join(root, 'dist')) {
  // tsx reads the shared TypeScript tools.
  require('tsx/cjs/api').register();
  const harness = require('../tools/browser.ts');
  try {
    harness.chromiumPath();
  } catch (error) {
    console.warn(`Pre-render skipped (${error.message}); the page starts empty.`);
    return false;
  }
  const app = await harness.startApp({ distDir });
  const browser = await harness.launchBrowser();
  try {
    const page = await browser.context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.addInitScript(() => {
      window.keybrookPrerender = true;
    });
    await page.goto(app.url + '/');
    await page.waitForFunction(() => window.keybrookPrerendered, undefined, { timeout: 30000 });
    const result = await page.evaluate(() => window.keybrookPrerendered);
    if (result.error || errors.length) throw new Error(result.error ?? errors.join('; '));
    const file = path.join(distDir, 'index.html');
    writeFileSync(file, inject(readFileSync(file, 'utf8'), result));
    console.log(
      `Pre-rendered the home page into index.html (${(result.html.length / 1024).toFixed(1)} KB markup, ` +
        `${(result.css.length / 1024).toFixed(1)} KB styles).`,
    );
    return true;
  } finally {
    await browser.close();
    await app.close();
  }
}

module.exports = { prerender, inject };

if (require.main === module) {
  prerender(process.argv[2] && path.resolve(process.argv[2])).catch((error) => {
    console.error('Pre-render failed: ' + error.message);
    process.exit(1);
  });
}
