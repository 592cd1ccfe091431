import { gate } from './fixtures';
import { backButton, expect, shown, test } from './harness';

// Presses on the pre-rendered home page before the app is live.

test.use({ serviceWorkers: 'block' });

test('two presses on a tile before the app is live open one screen, and Back goes home', async ({
  page,
  errors,
}) => {
  const opened = gate();
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await opened.opened;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  const tile = page.getByRole('button', { name: 'Parts of Computers' });
  await tile.click();
  await tile.click();
  expect(
    await page.evaluate(() => (window as { keybrookEarlyTaps?: string[] }).keybrookEarlyTaps),
  ).toEqual(['Parts of Computers']);

  opened.open();
  await expect(shown(page, 'Mousepad')).toBeVisible();
  // Screens covered by another stay in the page: one copy means one screen.
  await expect(page.getByText('Mousepad', { exact: true })).toHaveCount(1);
  await backButton(page).click();
  await expect(shown(page, 'Computer Shortcuts')).toBeVisible();
  await expect(page.getByText('Mousepad', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
