/*
 * Presses tiles and Back on the pre-rendered home page while the app is held back, then lets the
 * app go and checks which screen, history entry and focus are left. The app is held at one of two
 * points: the request for its start script is kept waiting, or the script runs but the take-over
 * waits. Both holds act on page loads still to come, so they are set up before `page.goto`. The
 * history index ties the tests together: 0 is the home page's entry and 1 the tile's page opened
 * from it.
 */
import type { Page } from '@playwright/test';
import {
  gate,
  holdStartScript,
  holdTakeOver,
  live,
  noPrefetch,
  tilePagesFetched,
} from './fixtures';
import { backButton, expect, shown, test } from './harness';
import type {} from '../src/web/page_protocol';

// Presses on the pre-rendered home page before the app is live.

test.use({ serviceWorkers: 'block' });

/**
 * Reads the entry's place from the browser's Navigation API. Where that is missing the result is
 * undefined, so a comparison with 0 or 1 fails instead of passing unnoticed.
 */
const navigationIndex = (page: Page) =>
  page.evaluate(
    () =>
      (window as { navigation?: { currentEntry?: { index: number } } }).navigation?.currentEntry
        ?.index,
  );

for (const [how, fetched] of [
  ['with its page fetched (it shows that page in place)', true],
  ['before its page has come (the app carries the press out)', false],
] as const) {
  test(`two presses on a tile before the app is live, ${how}: one screen, and Back goes home`, async ({
    page,
    errors,
  }) => {
    const release = await holdStartScript(page);
    // Only requests of type fetch are made to fail; opening the same address as a document still
    // goes through.
    if (!fetched) await noPrefetch(page);
    // Waiting for the load event, the default, could hang here, because a script the document is
    // still fetching holds that event back.
    await page.goto('/', { waitUntil: 'commit' });
    const tile = page.getByRole('button', { name: 'Parts of Computers' });
    await tile.waitFor();
    if (fetched) await tilePagesFetched(page);
    // A mark on `window` is lost when another document loads, so finding it later proves the
    // tile's page was shown without a navigation.
    await page.evaluate(() => ((window as { homeDocument?: boolean }).homeDocument = true));
    // Both at once, as a double tap on a busy phone comes.
    await tile.evaluate((el: HTMLElement) => {
      // Both clicks run in one script turn, so no other task of the page comes between them. Two
      // Playwright clicks would each wait for the tile to be ready, and the second could find it
      // covered.
      el.click();
      el.click();
    });
    if (fetched) {
      // The tile's own page, shown in this one while the app is still held back.
      await page.waitForURL('**/parts-screen', { waitUntil: 'commit' });
      await expect(shown(page, 'Parts of Computer')).toBeVisible();
      await expect(page).toHaveTitle('Parts of Computer · Keybrook');
      // This same document: the app starts once, here.
      expect(await page.evaluate(() => (window as { homeDocument?: boolean }).homeDocument)).toBe(
        true,
      );
    } else {
      // Two presses leave a single title in the list.
      expect(await page.evaluate(() => window.keybrookEarlyTaps)).toEqual(['Parts of Computers']);
    }

    release();
    await expect(shown(page, 'Mousepad')).toBeVisible();
    await live(page);
    // Screens covered by another stay in the page: one copy means one screen.
    await expect(page.getByText('Mousepad', { exact: true })).toHaveCount(1);
    // One entry was added to the home page's 0. Had each press added its own, this would be 2.
    expect(await navigationIndex(page)).toBe(1);
    await backButton(page).click();
    await expect(shown(page, 'Computer Shortcuts')).toBeVisible();
    await expect(page.getByText('Mousepad', { exact: true })).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    // Back to the home page's own entry, not a new one after it.
    expect(await navigationIndex(page)).toBe(0);
    expect(errors).toEqual([]);
  });
}

test("Back on a tile's page before the app is live goes back to the home page", async ({
  page,
  errors,
}) => {
  const release = await holdStartScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await tilePagesFetched(page);
  await page.getByRole('button', { name: 'How to Guide' }).click();
  await page.waitForURL('**/how-to-guide', { waitUntil: 'commit' });
  await backButton(page).click();
  await page.waitForURL((url) => url.pathname === '/', { waitUntil: 'commit' });
  // Going back returns to entry 0; a home page pushed as a new entry would give 2.
  expect(await navigationIndex(page)).toBe(0);
  release();
  await live(page);
  await expect(shown(page, 'Computer Shortcuts')).toBeVisible();
  await expect(backButton(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a tile pressed while its page is still coming shows that page when it comes', async ({
  page,
  errors,
}) => {
  const release = await holdStartScript(page);
  // This gate delays the fetch of the tile's page alone, so the press below is sure to come before
  // the answer.
  const arrived = gate();
  await page.route('**/usefulsoftwares', async (route) => {
    if (route.request().resourceType() === 'fetch') await arrived.opened;
    await route.fallback();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Useful Softwares' }).click();
  // The press is noted while the page is awaited. Opening the gate must then be enough to show the
  // page, with no second press.
  expect(await page.evaluate(() => window.keybrookEarlyTaps)).toEqual(['Useful Softwares']);
  arrived.open();
  await page.waitForURL('**/usefulsoftwares', { waitUntil: 'commit' });
  await expect(shown(page, 'Some Useful Computer Programs')).toBeVisible();
  release();
  await live(page);
  await expect(page.getByText('Some Useful Computer Programs', { exact: true })).toHaveCount(1);
  expect(await navigationIndex(page)).toBe(1);
  expect(errors).toEqual([]);
});

test.describe('a tile pressed while the app takes the home page over', () => {
  // Brings the page to the stage where the start script has run but the take-over is pending, and
  // returns the function that ends it. Waiting for `keybrookStarted` keeps a press from landing in
  // the earlier stage, which the tests above cover.
  const started = async (page: Page) => {
    const releaseScripts = await holdStartScript(page);
    const releaseTakeOver = await holdTakeOver(page);
    await page.goto('/', { waitUntil: 'commit' });
    await tilePagesFetched(page);
    releaseScripts();
    await page.waitForFunction(() => window.keybrookStarted);
    return releaseTakeOver;
  };

  test('shows its page at once, then the app opens it: one screen, one entry, focus kept', async ({
    page,
    errors,
  }) => {
    const releaseTakeOver = await started(page);
    const tile = page.getByRole('button', { name: 'Parts of Computers' });
    // Twice, as a double tap on a busy phone comes.
    await tile.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect(shown(page, 'Parts of Computer')).toBeVisible();
    await expect(page).toHaveTitle('Parts of Computer · Keybrook');
    // The home page below is the app's to take over: out of reach meanwhile.
    await expect(page.getByRole('button', { name: 'Parts of Computers' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Parts of Computer' })).toBeFocused();
    // Shows that the screen, title and focus checked above were in place before the app was live.
    expect(await page.evaluate(() => window.keybrookLive)).toBeFalsy();

    await releaseTakeOver();
    await live(page);
    // The counts below are meant for what remains once this element has gone, so being live is not
    // taken as enough.
    await page.waitForFunction(() => !document.getElementById('keybrook-cover'));
    await expect(shown(page, 'Mousepad')).toBeVisible();
    await expect(page.getByText('Mousepad', { exact: true })).toHaveCount(1);
    expect(new URL(page.url()).pathname).toBe('/parts-screen');
    expect(await navigationIndex(page)).toBe(1);
    await expect(page.getByRole('heading', { name: 'Parts of Computer' })).toBeFocused();
    await backButton(page).click();
    await expect(shown(page, 'Computer Shortcuts')).toBeVisible();
    expect(await navigationIndex(page)).toBe(0);
    await expect(page.getByRole('button', { name: 'Parts of Computers' })).toBeFocused();
    expect(errors).toEqual([]);
  });

  test('Back on its page before the app is live shows the home page, and nothing opens later', async ({
    page,
    errors,
  }) => {
    const releaseTakeOver = await started(page);
    await page.getByRole('button', { name: 'How to Guide' }).click();
    await expect(shown(page, 'How to Guide')).toBeVisible();
    await backButton(page).click();
    await expect(page).toHaveTitle('Keybrook');
    await expect(shown(page, 'Computer Shortcuts')).toBeVisible();
    await releaseTakeOver();
    await live(page);
    await expect(page.getByRole('button', { name: 'How to Guide' })).toBeVisible();
    // With the app live, a press carried out late would bring up a back button and change the
    // path.
    await expect(backButton(page)).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
  });
});
