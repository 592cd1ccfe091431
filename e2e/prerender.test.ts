import type { Page } from '@playwright/test';
import { gate, tileTitles } from './fixtures';
import { expect, test } from './harness';

// The home page's first frame is in index.html; the app's script takes it over.

// Without the service worker, which would hand the page its script from its
// cache, past the hold.
test.use({ serviceWorkers: 'block' });

const appScript = '**/_expo/static/js/web/index-*.js';

/** Holds the page's start script until the test calls the returned `release`. */
async function holdScript(page: Page) {
  const opened = gate();
  await page.route(appScript, async (route) => {
    await opened.opened;
    await route.continue();
  });
  return opened.open;
}

const live = (page: Page) =>
  page.waitForFunction(() => (window as { keybrookLive?: boolean }).keybrookLive);

// Kept as text: the test's own compiler would rewrite an async function into
// helpers the page does not have.
const comparePixels = `async ([first, second]) => {
  const pixels = async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const context = new OffscreenCanvas(img.width, img.height).getContext('2d');
    context.drawImage(img, 0, 0);
    return context.getImageData(0, 0, img.width, img.height);
  };
  const [x, y] = [await pixels(first), await pixels(second)];
  if (x.width !== y.width || x.height !== y.height) return -1;
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    if (x.data[i] !== y.data[i] || x.data[i + 1] !== y.data[i + 1] || x.data[i + 2] !== y.data[i + 2])
      differing++;
  }
  return differing;
}`;

/** Number of differing pixels between two PNG screenshots, compared in the browser. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<number> {
  const urls = [a, b].map((png) => 'data:image/png;base64,' + png.toString('base64'));
  return page.evaluate(`(${comparePixels})(${JSON.stringify(urls)})`);
}

for (const [orientation, viewport] of [
  ['portrait', { width: 390, height: 844 }],
  ['landscape', { width: 844, height: 390 }],
] as const) {
  test.describe(orientation, () => {
    test.use({ viewport });

    test(`in ${orientation} the page before its script and the live page look the same, pixel for pixel`, async ({
      page,
      log,
      errors,
    }) => {
      const release = await holdScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      const tile = page.getByRole('button', { name: tileTitles[0] });
      await tile.waitFor();
      expect(await page.getByRole('button').allInnerTexts()).toEqual(
        expect.arrayContaining(tileTitles),
      );
      const before = await page.screenshot();
      const marked = await tile.evaluate((el) => ((el as { mark?: number }).mark = 1));

      release();
      await live(page);
      // The drawer rows and the banner's load settle a moment after the take-over.
      await expect.poll(async () => differingPixels(page, before, await page.screenshot())).toBe(0);
      // Taken over in place: the same element, not a new copy.
      expect(await tile.evaluate((el) => (el as { mark?: number }).mark)).toBe(marked);
      expect(log.filter((line) => /hydrat|did not match|mismatch/i.test(line))).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

for (const [what, how, label, result] of [
  ['a click on a tile', 'click', 'Useful Softwares', 'Some Useful Computer Programs'],
  ['Enter on a focused tile', 'Enter', 'How to Guide', 'How to change wifi password?'],
  ['a click on the menu button', 'click', 'Open navigation menu', 'Share With Friends'],
] as const) {
  test(`${what} made before the app is live is carried out once it is`, async ({
    page,
    errors,
  }) => {
    const release = await holdScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: label });
    if (how === 'click') await button.click();
    else {
      await button.focus();
      await page.keyboard.press(how);
    }
    expect(
      await page.evaluate(() => (window as { keybrookEarlyTaps?: string[] }).keybrookEarlyTaps),
    ).toEqual([label]);

    release();
    await expect(page.getByText(result).filter({ visible: true }).first()).toBeVisible();
    if (label !== 'Open navigation menu') {
      // The screen is a step of its own in the history, over the home page.
      await page.goBack();
      await expect(page.getByRole('button', { name: label })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
    }
    expect(errors).toEqual([]);
  });
}

test('another address does not show the home page first', async ({ page, errors }) => {
  const release = await holdScript(page);
  await page.goto('/parts-screen', { waitUntil: 'commit' });
  await page.waitForFunction(
    () => document.readyState !== 'loading' || document.scripts.length > 2,
  );
  expect(await page.getByRole('button', { name: tileTitles[0] }).count()).toBe(0);
  release();
  await expect(page.getByText('Mousepad').filter({ visible: true }).first()).toBeVisible();
  expect(errors).toEqual([]);
});
