// Shared pieces of the browser tests: the test with the app's server and the
// page's console at hand, and small locators.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { root, startApp as startServer, type ServerOptions } from '../tools/browser';

export { root, type ImageHandler, type ServerOptions } from '../tools/browser';
export { expect };

export const outDir = path.join(root, 'e2e', 'out');

/** The build the browser tests run against: the app with its test hooks (see scripts/test.js). */
export const testDist = path.join(root, 'e2e', 'dist');

/** The app server on the tests' build, unless told another. */
export const startApp = (options: ServerOptions = {}) =>
  startServer({ distDir: testDist, ...options });

type PageRecords = {
  /** The page's console lines, from before its first address. */
  log: string[];
  /** Errors thrown in the page and not caught. */
  errors: string[];
};
type WorkerFixtures = {
  /** A server of the file's own (`test.use({ server: { images } })`); without it, the config's. */
  server: ServerOptions | null;
  app: { url: string };
};

/**
 * Every test gets a page in a browser context of its own (its own cache and
 * Cache Storage); `page.goto('/route')` goes to the file's server.
 */
export const test = base.extend<PageRecords, WorkerFixtures>({
  server: [null, { scope: 'worker', option: true }],
  app: [
    async ({ server }, use, workerInfo) => {
      if (!server) return use({ url: workerInfo.project.use.baseURL! });
      const app = await startApp(server);
      await use(app);
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ app }, use) => use(app.url),
  log: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (msg) => lines.push(msg.text()));
    await use(lines);
  },
  errors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
});

/** Keeps a picture of the page in e2e/out, for a person to look at. */
export async function screenshot(page: Page, name: string) {
  mkdirSync(outDir, { recursive: true });
  const file = path.join(outDir, name + '.png');
  await page.screenshot({ path: file });
  return file;
}

/** Waits until the elements have kept their place for a few reads in a row (the drawer slides in). */
export async function atRest(element: Locator) {
  let last = '';
  let still = 0;
  await expect
    .poll(
      async () => {
        // Read without waiting, so an element that went away counts as at rest.
        const now = await element.evaluateAll((els) =>
          els.map((e) => JSON.stringify(e.getBoundingClientRect())).join(),
        );
        still = now === last ? still + 1 : 0;
        last = now;
        return still;
      },
      { intervals: [50] },
    )
    .toBeGreaterThanOrEqual(5);
}

/**
 * Waits until `read` gives the same value twice in a row, 50 ms apart: rows
 * built, a scroll come to rest, a list of what was kept.
 */
export async function steady(read: () => Promise<unknown>) {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await read());
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

/**
 * Lets `ms` go by, for a test whose assertion is that nothing more happens in
 * that time (a second load, a log line, a fraction that must not come back).
 * The only fixed wait of the browser tests: every other waits on state.
 */
export async function nothingMoreFor(page: Page, ms: number) {
  await page.waitForTimeout(ms);
}

/** The first visible element showing the text (covered screens stay in the page, hidden). */
export const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();

/** The visible screen's back button. */
export const backButton = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });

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
  card(page, title).locator('[role="img"][aria-label^="Picture could not be loaded: "]');

/** A node of Chromium's own accessibility tree, as a screen reader gets it. */
export type ReadNode = {
  readonly role: string;
  readonly name: string;
  readonly level?: number | undefined;
  /** The roles of the nodes it is inside, outermost first. */
  readonly within: readonly string[];
};

// Boxes and runs of text a screen reader passes through without a stop.
const plain = new Set(['RootWebArea', 'generic', 'none', 'StaticText', 'InlineTextBox']);

/**
 * What the browser's accessibility tree holds, in reading order, less the
 * plain boxes and text runs: every node left out of it (hidden, inert) is gone.
 */
export async function readingOrder(page: Page): Promise<ReadNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const byId = new Map(nodes.map((n) => [n.nodeId, n]));
    const out: ReadNode[] = [];
    const walk = (id: string, within: string[]) => {
      const node = byId.get(id);
      if (!node) return;
      const role = String(node.role?.value ?? '');
      const inside = node.ignored || plain.has(role) ? within : [...within, role];
      if (!node.ignored && !plain.has(role)) {
        const level = node.properties?.find((p) => p.name === 'level')?.value.value as
          number | undefined;
        out.push({ role, name: String(node.name?.value ?? ''), level, within });
      }
      for (const child of node.childIds ?? []) walk(child, inside);
    };
    walk(nodes[0]!.nodeId, []);
    return out;
  } finally {
    await cdp.detach();
  }
}
