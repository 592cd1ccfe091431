import type { Page } from '@playwright/test';
import { screens } from '../tools/screen_table';
import { stubOutsidePictures } from './fixtures';
import { expect, readingOrder, shown, test } from './harness';

// A long lesson is all in the page once the app is live, so a screen reader
// reads it to its end and the keyboard reaches every picture in it.

const facts = (route: string) => screens.find((s) => s.route === route)!;
const body = (page: Page) => page.locator('[role="main"]').filter({ visible: true }).last();

/** The names of the card headings in the browser's accessibility tree, in order. */
const cardHeadings = async (page: Page) =>
  (await readingOrder(page))
    .filter((n) => n.role === 'heading' && n.level === 2)
    .map((n) => n.name);

for (const route of ['/ms_word', '/ms_excel', '/ms_powerpoint']) {
  const content = facts(route).content();
  const cards = 'cards' in content ? content.cards : [];
  const headings = cards.flatMap((blocks) =>
    blocks.flatMap((b) => ('h' in b && b.h !== '' ? [b.h] : [])),
  );

  test(`${route}: every card heading is read, in order, from the start and at the end`, async ({
    page,
    errors,
  }) => {
    await stubOutsidePictures(page);
    await page.goto(route);
    await expect(shown(page, facts(route).ready)).toBeVisible();
    await expect.poll(() => cardHeadings(page)).toEqual(headings);
    await body(page).evaluate((main) => (main.scrollTop = main.scrollHeight));
    await expect.poll(() => cardHeadings(page)).toEqual(headings);
    expect(errors).toEqual([]);
  });
}
