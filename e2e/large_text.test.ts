import { expect, test, type Page } from '@playwright/test';
import { routeNames } from '../src/navigation/routes';
import { drawerItems, screens } from '../tools/screen_table';
import { live } from './fixtures';

// On the web a larger text size is the page zoom: 200% on a 390-px phone lays
// the app out in 195 CSS pixels, 150% on a 320-px phone in 213, every text as
// large against the screen as the zoom makes it. Lines may break between
// words (or after a hyphen), never inside one.
const zooms = [
  ['200% on a 390-px phone', { width: 195, height: 422 }, 2],
  ['150% on a 320-px phone', { width: 213, height: 427 }, 1.5],
] as const;

/** The table rows (with their header rows) and card headings a screen's body holds. */
function blocksOf(route: string): number {
  const content = screens.find((s) => s.route === route)!.content();
  if ('tables' in content) return content.tables.reduce((n, t) => n + 1 + t.rows.length + 1, 0);
  if (!('cards' in content)) return 0;
  return content.cards.flat().filter((b) => 'h' in b && b.h !== '').length;
}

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

    for (const route of ['/shortcut-screen', '/ms_word']) {
      test(`${route}: every word of its body stays whole`, async ({ page }) => {
        await page.goto(route);
        await live(page);
        await page.evaluate(() => document.fonts.ready);
        // Every row and card built (both make theirs after the first screen).
        await expect
          .poll(() => page.locator('[role="main"] :is([role="row"], [role="heading"])').count())
          .toBe(blocksOf(route));
        expect(await splitWords(page, '[role="main"]')).toEqual([]);
      });
    }

    test('the banner box keeps its height on the screen, not growing with the text', async ({
      page,
    }) => {
      await page.goto('/shortcut-screen');
      const slot = page.getByTestId('banner-slot').filter({ visible: true });
      const box = (await slot.boundingBox())!;
      expect(box.height * deviceScaleFactor).toBeLessThanOrEqual(61);
      expect(box.width).toBe(viewport.width);
    });
  });
}
