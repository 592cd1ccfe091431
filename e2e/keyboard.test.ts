import type { Page } from '@playwright/test';
import { atRest, backButton, expect, shown, test } from './harness';

// The keyboard alone: the focus always stands on something on the screen.

/** The focused element's name and whether all of it is on the screen. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '(none)', onScreen: false };
    const box = el.getBoundingClientRect();
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= innerWidth &&
      box.bottom <= innerHeight &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    return { name: el.getAttribute('aria-label') || el.textContent || el.tagName, onScreen };
  });

async function openDrawer(page: Page) {
  await page.goto('/');
  await expect(shown(page, 'Computer Shortcuts')).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).focus();
  await page.keyboard.press('Enter');
  const homepage = page.getByRole('button', { name: 'Homepage' });
  await expect(homepage).toBeVisible();
  await atRest(homepage);
}

test('"Homepage" closes the drawer and leaves the focus on the menu button', async ({ page }) => {
  await openDrawer(page);
  await page.getByRole('button', { name: 'Homepage' }).focus();
  await page.keyboard.press('Enter');
  await atRest(page.getByRole('button', { name: 'Homepage' }));
  expect(await focused(page)).toEqual({ name: 'Open navigation menu', onScreen: true });
});

test('a drawer item that opens a screen leaves the focus on its heading, and Back on the item', async ({
  page,
}) => {
  await openDrawer(page);
  await page.getByRole('button', { name: 'About App' }).focus();
  await page.keyboard.press('Enter');
  await expect(shown(page, 'Email: ')).toBeVisible();
  const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
  await expect(heading).toBeFocused();
  expect(await focused(page)).toEqual({ name: 'About Us', onScreen: true });
  await backButton(page).focus();
  await page.keyboard.press('Enter');
  const item = page.getByRole('button', { name: 'About App' });
  await expect(item).toBeVisible();
  await atRest(item);
  expect(await focused(page)).toEqual({ name: 'About App', onScreen: true });
  await expect(item).toBeFocused();
});
