import { screens } from '../tools/screen_table';
import { live } from './fixtures';
import { backButton, expect, shown, test } from './harness';

for (const { route, ready } of screens) {
  test(`${route} loads its screen directly and after a reload`, async ({ page, errors }) => {
    await page.goto(route);
    await expect(shown(page, ready)).toBeVisible();
    await page.reload();
    await expect(shown(page, ready)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(route);
    if (route !== '/') {
      // A direct visit keeps the home page below the screen.
      await backButton(page).click();
      await expect(shown(page, 'Computer Shortcuts')).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
}

test('an unknown address shows the home page', async ({ page }) => {
  await page.goto('/no-such-screen');
  await expect(shown(page, 'Computer Shortcuts')).toBeVisible();
});

test('ten quick taps on one tile stack ten screens, and ten back steps return home', async ({
  page,
}) => {
  await page.goto('/');
  const tile = page.getByRole('button', { name: 'Useful Softwares' });
  // The live app's taps: before it is live, the page keeps the first alone.
  await live(page);
  // All ten land before the first pushed screen is drawn over the tile.
  await tile.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 10; i++) el.click();
  });
  const copies = page.getByText('Some Useful Computer Programs');
  await expect(copies).toHaveCount(10);
  for (let i = 0; i < 10; i++) {
    await backButton(page).click();
    await expect(copies).toHaveCount(9 - i);
  }
  expect(await tile.isVisible()).toBe(true);
});

test('the browser back pops one screen at a time', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'How to Guide' }).click();
  await expect(shown(page, 'How to change wifi password?')).toBeVisible();
  await expect(backButton(page)).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'Computer Shortcuts')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});
