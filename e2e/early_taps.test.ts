import type { Page } from '@playwright/test';
import { gate, holdStartScript, live, noPrefetch, tilePagesFetched } from './fixtures';
import { backButton, expect, shown, test } from './harness';
import type {} from '../src/web/page_protocol';

// Presses on the pre-rendered home page before the app is live.

test.use({ serviceWorkers: 'block' });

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
    if (!fetched) await noPrefetch(page);
    await page.goto('/', { waitUntil: 'commit' });
    const tile = page.getByRole('button', { name: 'Parts of Computers' });
    await tile.waitFor();
    if (fetched) await tilePagesFetched(page);
    await page.evaluate(() => ((window as { homeDocument?: boolean }).homeDocument = true));
    // Both at once, as a double tap on a busy phone comes.
    await tile.evaluate((el: HTMLElement) => {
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
      expect(await page.evaluate(() => window.keybrookEarlyTaps)).toEqual(['Parts of Computers']);
    }

    release();
    await expect(shown(page, 'Mousepad')).toBeVisible();
    await live(page);
    // Screens covered by another stay in the page: one copy means one screen.
    await expect(page.getByText('Mousepad', { exact: true })).toHaveCount(1);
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
  const arrived = gate();
  await page.route('**/usefulsoftwares', async (route) => {
    if (route.request().resourceType() === 'fetch') await arrived.opened;
    await route.fallback();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'Useful Softwares' }).click();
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
