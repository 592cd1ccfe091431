import type { Page } from '@playwright/test';
import { homeTiles } from '../src/screens/home_tiles';
import { screenAt } from '../tools/screen_table';
import { live } from './fixtures';
import { backButton, expect, shown, test } from './harness';
import { proxy as cuttingProxy } from '../tools/proxy';

// A proxy or CDN that once answers a script with half its bytes, a matching
// Content-Length and the build's own caching (a year, immutable): the browser
// keeps that copy. After the fault has passed, the app must open all the same.

/** The offline worker kept every script whole: with no network the app and the Parts screen open. */
async function opensOffline(page: Page, origin: string) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.context().setOffline(true);
  await page.goto(origin + '/');
  await live(page);
  await page.getByRole('button', { name: 'Parts of Computers', exact: true }).click();
  await expect(shown(page, 'Mousepad')).toBeVisible();
  await page.context().setOffline(false);
}

const partsTile = 'Parts of Computers';
const tile = (page: Page, title = partsTile) =>
  page.getByRole('button', { name: title, exact: true });

/** Every home tile opens its screen, and Back comes home again. */
async function everyTileOpens(page: Page) {
  for (const { title, route } of homeTiles) {
    await tile(page, title).click();
    await expect(backButton(page)).toBeVisible({ timeout: 10_000 });
    await expect(shown(page, screenAt(route).ready)).toBeVisible({ timeout: 10_000 });
    await backButton(page).click();
    await expect(tile(page, title)).toBeVisible();
  }
}

// The start scripts, in the order the page runs them.
const startScripts = [
  ['the app', /\/_expo\/static\/js\/web\/index-[^/]*\.js/],
  ['the shared file', /\/_expo\/static\/js\/web\/__common-[^/]*\.js/],
  ['the module system', /\/_expo\/static\/js\/web\/__expo-metro-runtime-[^/]*\.js/],
] as const;

for (const worker of ['block', 'allow'] as const)
  test.describe(`a script cut short once, then whole (${worker === 'block' ? 'no offline worker' : 'the offline worker installing'})`, () => {
    test.use({ serviceWorkers: worker });

    for (const [which, file] of startScripts)
      test(`the start script of ${which}: asked again past the kept copy, every tile opens, and so does a reload`, async ({
        page,
        baseURL,
      }) => {
        const proxy = await cuttingProxy(baseURL!, file);
        try {
          await page.goto(proxy.url + '/');
          await live(page);
          expect(proxy.cuts).toBe(1);
          // The retry's own address, not the copy the browser kept.
          expect(proxy.asked.some((a) => a.includes('retry=1'))).toBe(true);
          await expect(page.getByRole('alert')).toHaveCount(0);
          await everyTileOpens(page);
          await page.reload();
          await live(page);
          await tile(page).click();
          await expect(shown(page, 'Mousepad')).toBeVisible();
          if (worker === 'allow') await opensOffline(page, proxy.url);
        } finally {
          await proxy.close();
        }
      });

    test('a screen file: the screen error, then "Try again" opens the screen', async ({
      page,
      baseURL,
    }) => {
      const proxy = await cuttingProxy(
        baseURL!,
        /\/_expo\/static\/js\/web\/computerparts_screen-[^/]*\.js/,
      );
      try {
        // No tile page fetched ahead: the app itself loads the screen's code
        // (while home is idle, or on the tap).
        await page.route('**/parts-screen', (route) =>
          route.request().resourceType() === 'document' ? route.continue() : route.abort(),
        );
        await page.goto(proxy.url + '/');
        await live(page);
        await tile(page).click();
        const error = shown(page, 'This page could not open');
        await expect(shown(page, 'Mousepad').or(error)).toBeVisible();
        if (await error.isVisible())
          await page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).click();
        await expect(shown(page, 'Mousepad')).toBeVisible();
        expect(proxy.cuts).toBe(1);
        // Asked afresh at an address of its own, past the copy the browser kept.
        expect(proxy.asked.some((a) => a.includes('attempt=1'))).toBe(true);
        // A reload there is a direct visit, with the cut copy still kept under the file's address.
        await page.reload();
        await expect(shown(page, 'Mousepad')).toBeVisible();
        await live(page);
        if (worker === 'allow') await opensOffline(page, proxy.url);
      } finally {
        await proxy.close();
      }
    });
  });

// A page that arrives cut short (half its bytes, a matching length) or broken
// off mid-body: whatever of it came, the visit ends on the screen or on the
// message with "Try again", which then opens the screen.
for (const worker of ['block', 'allow'] as const)
  test.describe(`a page cut once (${worker === 'block' ? 'no offline worker' : 'the offline worker installed'})`, () => {
    test.use({ serviceWorkers: worker });
    const cuts = [
      ['the home page, cut short', '/', false, 'Computer Shortcuts'],
      ['the home page, broken off', '/', true, 'Computer Shortcuts'],
      ['a screen page, cut short', '/parts-screen', false, 'Mousepad'],
      ['a screen page, broken off', '/parts-screen', true, 'Mousepad'],
    ] as const;
    for (const [what, address, reset, ready] of cuts)
      test(`${what}: the screen or "Try again" within 10 s`, async ({ page, baseURL }) => {
        // The worker first keeps the app from a whole visit; the cut comes later.
        if (worker === 'allow') {
          await page.goto(baseURL + '/');
          await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
        }
        const exact = new RegExp(`^${address === '/' ? '/' : address}$`);
        const proxy = await cuttingProxy(baseURL!, exact, { reset });
        try {
          await page.goto(proxy.url + address, { waitUntil: 'commit' });
          const again = page.getByRole('alert').getByRole('button', { name: 'Try again' });
          await expect(shown(page, ready).or(again)).toBeVisible({ timeout: 10_000 });
          expect(proxy.cuts).toBe(1);
          if (await again.isVisible()) await again.click();
          await expect(shown(page, ready)).toBeVisible();
          await live(page);
        } finally {
          await proxy.close();
        }
      });
  });

test.describe('the offline worker, its copy of the page cut short once', () => {
  test.use({ serviceWorkers: 'allow' });

  test('keeps no cut page: it installs once that copy is renewed, and the app opens offline', async ({
    page,
    baseURL,
  }) => {
    // The worker asks for the page as /index.html (the page itself is "/").
    const proxy = await cuttingProxy(baseURL!, /^\/index\.html/);
    try {
      await page.goto(proxy.url + '/');
      await live(page);
      await expect.poll(() => proxy.cuts).toBe(1);
      // Its install failed on the cut copy, which the page renews before it tries again.
      await opensOffline(page, proxy.url);
    } finally {
      await proxy.close();
    }
  });
});
