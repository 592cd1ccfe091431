/*
 * Presses keys in a real browser and checks where the focus lands and how far the lesson body
 * scrolls. The focus tests go through openDrawer, then compare what focused reports about the
 * active element. The scrolling tests read the body's scrollTop and poll it, because a key press
 * can return before its scroll has ended. Two tests hold the start script back to try the keys on
 * the pre-rendered page, and one of these lets it go to check that the position survives.
 */
import type { Page } from '@playwright/test';
import { screenAt } from '../tools/screen_table';
import { holdStartScript, live } from './fixtures';
import { atRest, backButton, expect, shown, steady, test } from './harness';

// The keyboard alone: the focus always stands on something on the screen.

/** The focused element's name and whether all of it is on the screen. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // A lost focus falls back to the body, whose text is the whole page; '(none)' keeps the
    // failure message readable.
    if (!el || el === document.body) return { name: '(none)', onScreen: false };
    const box = el.getBoundingClientRect();
    // The whole box must fit: a left edge at -1 already counts as off the screen. The options also
    // refuse hidden or fully transparent elements, which still have a box.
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

/**
 * toBeVisible also passes for an element outside the viewport, so it cannot show by itself that
 * the drawer has come in; hence the atRest before callers go on.
 */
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
  // focused reads once and never retries, so the drawer has to come to rest first.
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
  // The name alone could belong to another element; this ties the focus to the drawer item itself.
  await expect(item).toBeFocused();
});

/** The shown screen's scrolling body. */
const body = (page: Page) => page.locator('[role="main"]').filter({ visible: true }).last();
const scrolled = (page: Page) => body(page).evaluate((main) => main.scrollTop);

// The same keys must work from both starting points: a load where the test focuses nothing, and a
// push that puts the focus on the heading.
for (const [how, arrive] of [
  [
    'on a fresh load',
    async (page: Page) => {
      await page.goto('/shortcut-screen');
      await live(page);
    },
  ],
  [
    'after a push, the focus on its heading',
    async (page: Page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Computer Shortcuts' }).click();
      await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeFocused();
    },
  ],
] as const) {
  test(`the scrolling keys move the lesson ${how}`, async ({ page }) => {
    await arrive(page);
    // Holds the position after each press, and each press must pass the last one: from [0], a
    // PageDown that reads 700 makes 700 the mark to beat.
    const at = [await scrolled(page)];
    for (const key of ['PageDown', 'PageDown', 'PageDown', 'Space', 'ArrowDown']) {
      await page.keyboard.press(key);
      await expect.poll(() => scrolled(page)).toBeGreaterThan(at.at(-1)!);
      at.push(await scrolled(page));
    }
    // The table makes its rows in steps: End is for its end once they are all there.
    await expect(page.getByText(screenAt('/shortcut-screen').last).last()).toBeAttached();
    // The polled value is the distance left to the end. It may stay a fraction above zero, since
    // scrollTop need not be whole: 5000 - 800 - 4199.5 leaves 0.5.
    await page.keyboard.press('End');
    await expect
      .poll(() => body(page).evaluate((m) => m.scrollHeight - m.clientHeight - m.scrollTop))
      .toBeLessThan(1);
    await page.keyboard.press('PageUp');
    await expect
      .poll(() => body(page).evaluate((m) => m.scrollHeight - m.clientHeight - m.scrollTop))
      .toBeGreaterThan(100);
    await page.keyboard.press('Home');
    await expect.poll(() => scrolled(page)).toBe(0);
  });
}

test('the scrolling keys move the pre-rendered page before the app is live, and it stays there', async ({
  page,
}) => {
  // Has to come before goto, or the start script could run before it is held.
  const release = await holdStartScript(page);
  // The whole page parsed (its own scripts run), the app's scripts still held.
  await page.goto('/shortcut-screen', { waitUntil: 'domcontentloaded' });
  await expect(body(page)).toBeVisible();
  // With nothing to scroll, end would be 0 and the check after PageDown would pass without any
  // movement.
  const end = await body(page).evaluate((m) => m.scrollHeight - m.clientHeight);
  expect(end).toBeGreaterThan(0);
  // The page holds the first table: the first press reaches its end, the others stay there.
  for (const key of ['PageDown', 'PageDown', 'PageDown']) await page.keyboard.press(key);
  await expect.poll(() => scrolled(page)).toBe(end);
  await page.keyboard.press('ArrowUp');
  // One arrow moves 40 pixels, so an end of 900 gives 860 here.
  await expect.poll(() => scrolled(page)).toBe(end - 40);
  expect(await page.evaluate(() => window.keybrookStarted)).toBeFalsy();

  release();
  await live(page);
  // A poll would pass at once, as the position is already end - 40 before the app starts. Waiting
  // for it to settle and then reading once catches a jump made during the start.
  await steady(() => scrolled(page));
  expect(await scrolled(page)).toBe(end - 40);
  // From now on the app's handler alone: one arrow, one line, on the whole screen.
  await expect(page.getByText(screenAt('/shortcut-screen').last).last()).toBeAttached();
  // The body is longer now, so end no longer stops the scroll. From 860 a single step lands on
  // 900, while a key handled twice would show as 940.
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => scrolled(page)).toBeGreaterThan(end - 40);
  await steady(() => scrolled(page));
  expect(await scrolled(page)).toBe(end);
});

test('before the app is live, Space scrolls the lesson body that has the focus', async ({
  page,
}) => {
  // The release function is not kept, so the start script stays held for the whole test.
  await holdStartScript(page);
  await page.goto('/introduction-and-basics', { waitUntil: 'domcontentloaded' });
  await body(page).focus();
  await page.keyboard.press('Space');
  await expect.poll(() => scrolled(page)).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.keybrookStarted)).toBeFalsy();
});

test('Space on the Back button goes back rather than scrolling', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Computer Shortcuts' }).click();
  await backButton(page).focus();
  // If Space scrolled here, the lesson would stay open and the home button would not appear.
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: 'Computer Shortcuts' })).toBeVisible();
});
