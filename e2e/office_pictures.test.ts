import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { screens } from '../tools/screen_table';
import { expect, root, screenshot, test, type ImageHandler } from './harness';

// The app's own server answers from office-images/, noting each name asked for.
const asked: string[] = [];
const officeImages: ImageHandler = (name, _req, res) => {
  asked.push(name);
  try {
    const body = readFileSync(path.join(root, 'office-images', path.basename(name)));
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': body.length }).end(body);
  } catch {
    res.writeHead(404).end();
  }
};
test.use({ server: { officeImages } });
test.beforeEach(() => {
  asked.length = 0;
});

// Each card with a picture, by its heading, and the drawing it shows.
const wordPictures: [string, string][] = [
  ['What is MS-Word?', 'word_window.png'],
  ['Backstage View', 'word_window.png'],
  ['Insert/ Design/ Reference Section', 'word_insert_design_references.png'],
  ['Find and Replace', 'word_find_replace.png'],
  ['Spelling Check', 'word_editor.png'],
];
const excelPictures: [string, string][] = [
  ['Exploring Excel', 'excel_window.png'],
  ['Entering Values in Excel', 'excel_typing_in_a_cell.png'],
  ['Moving with Go To Command', 'excel_go_to.png'],
  ['Creating Worksheets in Excel', 'excel_new_sheet.png'],
  ['Making a copy of your Worksheet', 'excel_copy_sheet_steps.png'],
  ['Step-1', 'excel_move_or_copy_menu.png'],
  ['Step-2', 'excel_move_or_copy_box.png'],
  ['Deleting a worksheet', 'excel_delete_sheet_ribbon.png'],
  ['Next way to delete a worksheet', 'excel_delete_sheet_tab.png'],
];

/** The name of the picture on the card with this heading. */
function shows(heading: string): string {
  for (const s of screens) {
    const content = s.content();
    const card =
      'cards' in content && content.cards.find((c) => c.some((b) => 'h' in b && b.h === heading));
    const img = card && card.find((b) => 'img' in b);
    if (img && 'img' in img) return img.alt;
  }
  throw new Error('no picture under ' + heading);
}

/** Scrolls the lesson until the card's picture is on screen, then returns its pixel size. */
async function pictureOf(page: Page, heading: string) {
  const title = page
    .locator('[role="heading"]', { hasText: heading })
    .filter({ visible: true })
    .first();
  await page.mouse.move(195, 400);
  // Rows are built as they scroll near, so the wheel turns until the card is
  // there; on a busy machine it can pass a card before the list has built it,
  // and then turns back from the end.
  let down = true;
  // On screen, not merely built: a picture far below is not asked for yet.
  const onScreen = () =>
    title
      .evaluate((e) => {
        const box = e.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      })
      .catch(() => false);
  await expect(async () => {
    if (!(await onScreen())) {
      const edge = await page.evaluate(() => {
        const main = [...document.querySelectorAll<HTMLElement>('[role="main"]')].find(
          (m) => m.offsetParent !== null,
        );
        if (!main) return 'none';
        if (main.scrollTop + main.clientHeight >= main.scrollHeight - 1) return 'end';
        return main.scrollTop <= 0 ? 'top' : 'between';
      });
      if (edge === 'end') down = false;
      if (edge === 'top') down = true;
      await page.mouse.wheel(0, down ? 400 : -400);
    }
    await expect(title).toBeInViewport({ timeout: 150 });
  }).toPass({ intervals: [50], timeout: 20_000 });
  // The drawing itself, named by what it shows.
  const img = page.locator(`img[alt=${JSON.stringify(shows(heading))}][src^="blob:"]`).first();
  await expect(img).toBeAttached();
  await img.scrollIntoViewIfNeeded();
  return img.evaluate((e: HTMLImageElement) => e.naturalWidth);
}

for (const [route, name, pictures] of [
  ['/ms_word', 'word', wordPictures],
  ['/ms_excel', 'excel', excelPictures],
] as const) {
  test.describe(`${route} pictures`, () => {
    test('every card with a picture shows its drawing, served by the app itself', async ({
      page,
      errors,
      app,
    }) => {
      const elsewhere: string[] = [];
      page.on('request', (r) => {
        if (/^https?:/.test(r.url()) && !r.url().startsWith(app.url)) elsewhere.push(r.url());
      });
      await page.goto(route);
      for (const [i, [heading]] of pictures.entries()) {
        expect(await pictureOf(page, heading)).toBe(600);
        await screenshot(page, `office-${name}-card-${i + 1}`);
      }
      expect([...new Set(asked)].sort()).toEqual([...new Set(pictures.map(([, f]) => f))].sort());
      expect(elsewhere).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}

test('Word cards 1 and 2 share one picture, fetched once', async ({ page }) => {
  await page.goto('/ms_word');
  await pictureOf(page, 'What is MS-Word?');
  await pictureOf(page, 'Backstage View');
  expect(asked.filter((n) => n === 'word_window.png')).toEqual(['word_window.png']);
});
