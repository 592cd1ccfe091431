import type { Locator, Page } from '@playwright/test';
import { screens } from '../tools/screen_table';
import { holdStartScript, live, tilePagesFetched, tileTitles } from './fixtures';
import { backButton, expect, shown, spinners, test } from './harness';
import type {} from '../src/web/page_protocol';

// Each route's first frame is in its own page (the home page's in index.html,
// the others' in <route>/index.html); the app's script takes it over.

// Without the service worker, which would hand the page its script from its
// cache, past the hold.
test.use({ serviceWorkers: 'block' });

/**
 * Waits until React has taken this element over (it then carries React's own
 * keys): a screen's part of the frame is taken over after the rest, which is
 * live by then already.
 */
const takenOver = (element: Locator) =>
  expect
    .poll(() =>
      element.evaluate((el) => Object.keys(el).some((key) => key.startsWith('__reactFiber'))),
    )
    .toBe(true);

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

// React's hydration complaints, in words (development) or by number (production).
const hydrationTrouble = (log: string[]) =>
  log.filter((line) =>
    /hydrat|did not match|mismatch|React error #(418|419|423|425)\b/i.test(line),
  );

/** Pictures whose files never come keep their spinners, as on a slow line. */
const holdPictures = (page: Page) =>
  page.route(/\/(lesson|office)-images\//, () => {
    // never answered
  });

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
      const release = await holdStartScript(page);
      await page.goto('/', { waitUntil: 'commit' });
      const tile = page.getByRole('button', { name: tileTitles[0]! });
      await tile.waitFor();
      expect(await page.getByRole('button').allInnerTexts()).toEqual(
        expect.arrayContaining(tileTitles),
      );
      const before = await page.screenshot();
      const marked = await tile.evaluate((el) => ((el as { mark?: number }).mark = 1));

      release();
      await live(page);
      await takenOver(tile);
      // The drawer rows and the banner's load settle a moment after the take-over.
      await expect.poll(async () => differingPixels(page, before, await page.screenshot())).toBe(0);
      // Taken over in place: the same element, not a new copy.
      expect(await tile.evaluate((el) => (el as { mark?: number }).mark)).toBe(marked);
      expect(hydrationTrouble(log)).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

for (const [what, how, label, result] of [
  ['a click on a tile', 'click', 'Useful Softwares', 'Some Useful Computer Programs'],
  ['Enter on a focused tile', 'Enter', 'How to Guide', 'How to change wifi password?'],
  ['a click on the menu button', 'click', 'Open navigation menu', 'Share With Friends'],
] as const) {
  const tile = label !== 'Open navigation menu';
  test(`${what} made before the app is live ${tile ? 'opens its page at once' : 'is carried out once it is'}`, async ({
    page,
    errors,
  }) => {
    const release = await holdStartScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const button = page.getByRole('button', { name: label });
    await button.waitFor();
    if (tile) await tilePagesFetched(page);
    if (how === 'click') await button.click();
    else {
      await button.focus();
      await page.keyboard.press(how);
    }
    if (tile) {
      // The screen's pre-rendered page, while the app is still held back.
      await expect(shown(page, result)).toBeVisible();
      expect(new URL(page.url()).pathname).not.toBe('/');
    } else {
      expect(await page.evaluate(() => window.keybrookEarlyTaps)).toEqual([label]);
    }

    release();
    await live(page);
    await expect(shown(page, result)).toBeVisible();
    if (tile) {
      // The screen is a step of its own in the history, over the home page.
      await page.goBack();
      await expect(page.getByRole('button', { name: label })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
    }
    expect(errors).toEqual([]);
  });
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#x27': "'" };
/** The text of served markup, without its tags. */
const textOf = (html: string) =>
  html.replace(/<[^>]*>/g, '').replace(/&(amp|lt|gt|quot|#x27);/g, (_, name) => entities[name]!);

for (const screen of screens.filter((s) => s.route !== '/')) {
  test(`${screen.route}: its page as served holds its first frame, the app takes it over unchanged, and Back goes home`, async ({
    page,
    request,
    log,
    errors,
  }) => {
    const served = await request.get(screen.route);
    expect(served.status()).toBe(200);
    const html = await served.text();
    expect(html).toContain(`<div id="root" data-route="${screen.route}">`);
    expect(textOf(html.slice(html.indexOf('<div id="root"')))).toContain(screen.ready);

    await holdPictures(page);
    const release = await holdStartScript(page);
    await page.goto(screen.route, { waitUntil: 'commit' });
    const ready = shown(page, screen.ready);
    await expect(ready).toBeVisible();
    await expect(shown(page, screen.title)).toBeVisible();
    await expect(backButton(page)).toBeVisible();
    // Compared but for what moves or comes on its own time, as on a live
    // start: the pictures' spinners turn, and a missing picture's icon is
    // drawn once it is found missing. The spinners are there all along.
    const turning = page.getByRole('progressbar');
    const missing = page.locator('[role="img"][aria-label^="Picture could not be loaded"]');
    const still = () => page.screenshot({ animations: 'disabled', mask: [turning, missing] });
    // The spinners of the frame are marked: the same ones turn after the take-over.
    const spinning = await spinners(page).evaluateAll(
      (els) => els.map((el) => ((el as { mark?: number }).mark = 1)).length,
    );
    const before = await still();
    await ready.evaluate((el) => ((el as { mark?: number }).mark = 1));

    release();
    await live(page);
    await takenOver(ready);
    await expect.poll(async () => differingPixels(page, before, await still())).toBe(0);
    expect(await ready.evaluate((el) => (el as { mark?: number }).mark)).toBe(1);
    // (A list makes more cards below once it is live, with spinners of their own.)
    expect(
      await spinners(page).evaluateAll(
        (els) => els.filter((el) => (el as { mark?: number }).mark === 1).length,
      ),
    ).toBe(spinning);
    expect(hydrationTrouble(log)).toEqual([]);
    expect(errors).toEqual([]);

    await backButton(page).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('button', { name: tileTitles[0]! })).toBeVisible();
    expect(errors).toEqual([]);
  });
}

// What a page answers with at an address decides whether its frame is kept:
// the page made for it (by any spelling the app reads as it), or another
// page (a static host's fallback, the offline worker's kept index.html).
for (const [address, answer, kept] of [
  ['/parts-screen/', 'its own page', true],
  ['/parts-screen//', 'its own page', true],
  ['/parts-screen', 'the home page', false],
  ['/ms_word', 'the Parts page', false],
] as const) {
  test(`${address} answered with ${answer} ${kept ? 'keeps' : 'does not show'} that frame`, async ({
    page,
    request,
    log,
    errors,
  }) => {
    const route = address === '/ms_word' ? '/ms_word' : '/parts-screen';
    // A card of the frame's first screen, all a route's page holds.
    const ready = route === '/ms_word' ? 'What is MS-Word?' : 'Keyboard';
    if (!kept) {
      const other = answer === 'the home page' ? '/' : '/parts-screen';
      const body = await (await request.get(other)).text();
      await page.route(
        (url) => url.pathname === address,
        (r) => r.fulfill({ contentType: 'text/html', body }),
      );
    }
    const release = await holdStartScript(page);
    await page.goto(address, { waitUntil: 'commit' });
    await page.locator('#root').waitFor({ state: 'attached' });
    await page.waitForFunction(() => document.readyState !== 'loading');
    if (kept) await expect(shown(page, ready)).toBeVisible();
    else expect(await page.locator('#root > *').count()).toBe(0);
    release();
    await expect(shown(page, ready)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(route + '$'));
    expect(hydrationTrouble(log)).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('a page is taken over without a mismatch, and a missing picture shows its icon', async ({
  page,
  log,
  errors,
}) => {
  // A missing picture's icon is drawn inline: there is no icon font to wait for.
  const release = await holdStartScript(page);
  await page.goto('/ms_powerpoint', { waitUntil: 'commit' });
  const ready = shown(page, 'Exploring Powerpoint');
  await expect(ready).toBeVisible();
  const marked = await ready.evaluate((el) => ((el as { mark?: number }).mark = 1));
  release();
  await takenOver(ready);
  expect(await ready.evaluate((el) => (el as { mark?: number }).mark)).toBe(marked);
  // The card whose address is empty, built once the list is scrolled to it.
  const icon = page.getByRole('img', { name: 'Picture could not be loaded: Adding Transitions' });
  await page.mouse.move(195, 400);
  await expect(async () => {
    if (!(await icon.isVisible())) await page.mouse.wheel(0, 800);
    await expect(icon).toBeVisible({ timeout: 50 });
  }).toPass({ intervals: [50], timeout: 15_000 });
  expect(await icon.locator('svg path').count()).toBe(1);
  expect(hydrationTrouble(log)).toEqual([]);
  expect(errors).toEqual([]);
});
