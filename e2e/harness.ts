// Shared pieces of the browser tests and the benchmark: the app server, the
// system Chromium through playwright-core, and small page helpers.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  launchBrowser,
  root,
  startApp as startServer,
  type App,
  type ServerOptions,
  type TestBrowser,
} from '../tools/browser';

export {
  chromiumPath,
  launchBrowser,
  root,
  type App,
  type ImageHandler,
  type ServerOptions,
  type TestBrowser,
} from '../tools/browser';

export const outDir = path.join(root, 'e2e', 'out');

/** The build the browser tests run against: the app with its test hooks (see scripts/test.js). */
export const testDist = path.join(root, 'e2e', 'dist');

/** The app server on the tests' build, unless told another. */
export const startApp = (options: ServerOptions = {}) =>
  startServer({ distDir: testDist, ...options });

/** A fresh page that records its console lines. */
export async function newPage(context: BrowserContext, viewport = { width: 390, height: 844 }) {
  const page = await context.newPage();
  await page.setViewportSize(viewport);
  const log: string[] = [];
  const errors: string[] = [];
  page.on('console', (msg) => log.push(msg.text()));
  page.on('pageerror', (err) => errors.push(String(err)));
  return { page, log, errors };
}

export async function openRoute(page: Page, baseUrl: string, route = '/') {
  await page.goto(baseUrl + route);
  await page.getByText('Keybrook', { exact: true }).first().waitFor({ state: 'attached' });
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, name + '.png');
  await page.screenshot({ path: file });
  return file;
}

/** Polls `read` until it returns `expected` (compared as JSON), then returns the last value. */
export async function settle<T>(
  read: () => T | Promise<T>,
  expected: T,
  timeoutMs = 10000,
): Promise<T> {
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
export function appAndBrowser(options?: ServerOptions): { app: App; browser: TestBrowser } {
  const env = {} as { app: App; browser: TestBrowser };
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

/** The first visible element showing the text (covered screens stay in the page, hidden). */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

/** The visible screen's back button. */
export const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Back' }).filter({ visible: true });

/** The console lines of the ad manager's three failed loads. */
export const adLines = (log: string[]) =>
  log.filter((l) => /^(Ad|InterstitialAd|App open ad) failed to load: /.test(l));

/** The banner boxes on the visible screen. */
export const bannerBoxes = (page: Page) =>
  page.getByTestId('banner-slot').filter({ visible: true });

/** The pictures the loader has drawn (it hands them to the page as blob: addresses). */
export const pictures = (scope: Page | Locator) => scope.locator('img[src^="blob:"]');

/** Progress indicators now visible. */
export const spinners = (scope: Page | Locator) =>
  scope.getByRole('progressbar').filter({ visible: true });

/** The column of the visible card with this heading: heading, picture place, answer. */
export const card = (page: Page, title: string) =>
  page
    .getByRole('heading', { name: title, exact: true })
    .filter({ visible: true })
    .locator('xpath=..');

/** The error icon in a card's picture place: the only labelled image there without a picture. */
export const errorIcon = (page: Page, title: string) =>
  card(page, title).locator(`[role="img"][aria-label="${title}"]`);

/**
 * For a test file: `freshPage()` opens a page in a browser context of its own
 * (its own cache and Cache Storage, nothing kept by another test), with an
 * optional script run before the app's; the contexts close after each test.
 */
export function freshPages(env: { browser: TestBrowser }) {
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  return async function freshPage(initScript?: string) {
    const context = await env.browser.newContext();
    contexts.push(context);
    if (initScript) await context.addInitScript(initScript);
    return { context, ...(await newPage(context)) };
  };
}
