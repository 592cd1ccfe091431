import type { Page } from '@playwright/test';
import { live } from './fixtures';
import { expect, shown, test } from './harness';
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
const tile = (page: Page) => page.getByRole('button', { name: partsTile, exact: true });

for (const worker of ['block', 'allow'] as const)
  test.describe(`a script cut short once, then whole (${worker === 'block' ? 'no offline worker' : 'the offline worker installing'})`, () => {
    test.use({ serviceWorkers: worker });

    test('the start script: the page asks again past the kept copy, and a reload opens the app', async ({
      page,
      baseURL,
    }) => {
      const proxy = await cuttingProxy(baseURL!, /\/_expo\/static\/js\/web\/index-[^/]*\.js/);
      try {
        await page.goto(proxy.url + '/');
        await live(page);
        expect(proxy.cuts).toBe(1);
        // The retry's own address, not the copy the browser kept.
        expect(proxy.asked.some((a) => a.includes('retry=1'))).toBe(true);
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
