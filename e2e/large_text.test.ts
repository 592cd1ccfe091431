import { expect, test, type Page } from '@playwright/test';
import { routeNames } from '../src/navigation/routes';
import { drawerItems } from '../tools/screen_table';

// On the web a larger text size is the page zoom: 200% on a 390-px phone lays
// the app out in 195 CSS pixels, 150% on a 320-px phone in 213, every text as
// large against the screen as the zoom makes it. Lines may break between
// words (or after a hyphen), never inside one.
const zooms = [
  ['200% on a 390-px phone', { width: 195, height: 422 }, 2],
  ['150% on a 320-px phone', { width: 213, height: 427 }, 1.5],
] as const;

/** The words inside `selector` that the browser broke onto two lines. */
function splitWords(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const split: string[] = [];
    const tops = (node: Text, from: number, to: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      return Math.round(range.getBoundingClientRect().top);
    };
    for (const el of document.querySelectorAll(sel)) {
      if (!(el as HTMLElement).checkVisibility()) continue;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text) {
        for (const word of (node.data ?? '').matchAll(/\S+/g)) {
          const at = word.index!;
          for (let i = 1; i < word[0].length; i++) {
            const broken = tops(node, at + i, at + i + 1) !== tops(node, at + i - 1, at + i);
            if (broken && word[0][i - 1] !== '-') {
              split.push(word[0]);
              break;
            }
          }
        }
      }
    }
    return split;
  }, selector);
}

for (const [name, viewport, deviceScaleFactor] of zooms) {
  test.describe(`at ${name}`, () => {
    test.use({ viewport, deviceScaleFactor });

    test('every drawer item wraps between words, in a drawer within the screen', async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      const menu = page.getByRole('navigation', { name: 'Menu' });
      for (const item of drawerItems)
        await expect(menu.getByRole('button', { name: item })).toBeVisible();
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      expect(await splitWords(page, '[role="navigation"] [role="button"]')).toEqual([]);
      const box = (await menu.boundingBox())!;
      expect(box.x).toBe(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      // Closed again, however wide it grew, none of it stays on the screen.
      await page.keyboard.press('Escape');
      const closedMenu = page.getByRole('navigation', { name: 'Menu', includeHidden: true });
      await expect
        .poll(async () => {
          const closed = (await closedMenu.boundingBox())!;
          return closed.x + closed.width;
        })
        .toBeLessThanOrEqual(0);
    });

    test('every top-bar title wraps between words', async ({ page }) => {
      for (const route of routeNames) {
        await page.goto(route);
        await expect(page.getByRole('banner').filter({ visible: true })).toHaveCount(1);
        // A title too large shrinks step by step, each step measured anew.
        await expect
          .poll(() => splitWords(page, '[role="banner"]'), { message: route })
          .toEqual([]);
      }
    });
  });
}
