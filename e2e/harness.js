// Shared pieces of the browser tests and the benchmark: the app server, the
// system Chromium through playwright-core, and small page helpers.
const { execFileSync } = require('node:child_process');
const { mkdirSync } = require('node:fs');
const path = require('node:path');
const { chromium } = require('playwright-core');
const { createServer, listen } = require('../scripts/serve.js');

const root = path.resolve(__dirname, '..');
const outDir = path.join(root, 'e2e', 'out');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; install it or set CHROMIUM_PATH.');
}

async function startApp(options) {
  const server = createServer(options);
  const port = await listen(server, 0);
  return { url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(r)) };
}

/**
 * The system Chromium with a fresh profile. `context` is a first browser
 * context; `newContext()` gives another with its own cache and storage.
 */
async function launchBrowser() {
  // Playwright gives every launch a fresh temporary profile of its own.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  });
  const newContext = (options = {}) =>
    browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, ...options });
  const context = await newContext();
  return {
    browser,
    context,
    newContext,
    close: async () => {
      await browser.close();
    },
  };
}

/** A fresh page that records its console lines. */
async function newPage(context, viewport = { width: 390, height: 844 }) {
  const page = await context.newPage();
  await page.setViewportSize(viewport);
  const log = [];
  const errors = [];
  page.on('console', (msg) => log.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  return { page, log, errors };
}

async function openRoute(page, baseUrl, route = '/') {
  await page.goto(baseUrl + route);
  await page.getByText('Keybrook', { exact: true }).first().waitFor({ state: 'attached' });
}

async function screenshot(page, name) {
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, name + '.png');
  await page.screenshot({ path: file });
  return file;
}

/** Polls `read` until it returns `expected` (compared as JSON), then returns the last value. */
async function settle(read, expected, timeoutMs = 10000) {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(expected) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 50));
    value = await read();
  }
  return value;
}

/**
 * Starts the app server and a browser for a test file, and stops both after
 * it. The returned object's `app` and `browser` are set once `beforeAll` ran.
 */
function appAndBrowser(options) {
  const env = {};
  beforeAll(async () => {
    env.app = await startApp(options);
    env.browser = await launchBrowser();
  });
  afterAll(async () => {
    await env.browser?.close();
    await env.app?.close();
  });
  return env;
}

module.exports = {
  appAndBrowser,
  settle,
  root,
  outDir,
  chromiumPath,
  startApp,
  launchBrowser,
  newPage,
  openRoute,
  screenshot,
};
