/*
 * Checks what assistive technology gets from the app by comparing the rendered page with the app's
 * own content data. One test is generated per entry of the screen table: it opens the route, waits
 * for it to come to rest, takes a single aria snapshot and picks names out of it by role. The
 * remaining tests follow the page title, the loading names of held pictures, the keyboard focus
 * ring and the picture viewer. A snapshot is plain text and does not retry, so the waiting has to
 * come before it.
 */
import type { Locator, Page } from '@playwright/test';
import { pageTitle } from '../src/navigation/routes';
import { pictureTexts } from '../src/widgets/picture_texts';
import { screens } from '../tools/screen_table';
import { stubOutsidePictures } from './fixtures';
import { atRest, expect, spinners, test } from './harness';

// What a screen reader and a keyboard find on every screen, read from the
// page's accessibility tree (the screens below the top one are hidden from it).

const scene = (page: Page) => page.locator('[aria-hidden="false"], #root').last();
const tree = (page: Page) => page.locator('body').ariaSnapshot();

/**
 * The stub goes in before the navigation so that the first requests already meet it. Waiting for
 * the text, then for no spinners, then for rest matters because callers read the page once
 * afterwards.
 */
async function openAtRest(page: Page, route: string, ready: string) {
  await stubOutsidePictures(page);
  await page.goto(route);
  const shown = page.getByText(ready, { exact: false }).filter({ visible: true }).first();
  await expect(shown).toBeVisible();
  await expect(spinners(page)).toHaveCount(0);
  await atRest(shown);
}

/** The quoted names of one role in an aria snapshot. */
function named(snapshot: string, role: string): string[] {
  // A line with a colon in it is quoted as YAML ('…', with '' for ').
  const pattern = new RegExp(`^\\s*- '?${role} "((?:[^"\\\\]|\\\\.)*)"`, 'gm');
  // The YAML doubling is undone first, then JSON.parse resolves the backslash escapes: a line -
  // 'img "It''s: on"' yields the name It's: on.
  return [...snapshot.matchAll(pattern)].map(
    (m) => JSON.parse(`"${m[1]!.replace(/''/g, "'")}"`) as string,
  );
}

for (const facts of screens) {
  const content = facts.content();
  // Content without cards gives no blocks, so the test below then demands no list items and no
  // pictures at all.
  const blocks = 'cards' in content ? content.cards.flat() : [];
  const hasPoints = blocks.some((b) => 'li' in b);
  const names = new Set(blocks.flatMap((b) => ('img' in b ? [b.alt] : [])));

  test(`${facts.route}: named page, one page heading, points as lists, pictures described`, async ({
    page,
    errors,
  }) => {
    await openAtRest(page, facts.route, facts.ready);
    await expect(page).toHaveTitle(pageTitle(facts.route));
    const pageHeadings = page.getByRole('heading', { level: 1 }).filter({ visible: true });
    await expect(pageHeadings).toHaveText([facts.title]);

    const snapshot = await tree(page);
    // No text, name or item begins with the bullet glyph.
    expect(snapshot).not.toMatch(/[-:"] ?●/);
    const items = page.getByRole('listitem').filter({ visible: true });
    if (hasPoints) await expect(items.first()).toBeVisible();
    else await expect(items).toHaveCount(0);

    // Every picture reached is named by its description, distinct from the others'.
    const pictures = [
      ...named(snapshot, 'img'),
      ...named(snapshot, 'button').filter((n) => n.endsWith(', open larger')),
    ].map((n) => n.replace(/, open larger$/, ''));
    // A picture that could not be loaded keeps saying so, before its name.
    const failed = 'Picture could not be loaded: ';
    // An empty list passes this loop untouched; the comparison after it catches pictures that are
    // missing altogether.
    for (const said of pictures) {
      const name = said.startsWith(failed) ? said.slice(failed.length) : said;
      expect(names).toContain(name);
      if (name === said) expect(name).not.toMatch(/^Picture/);
      // The one address without a picture is named by its card's heading.
      if (!said.startsWith(failed)) expect(name.split(/\s+/).length).toBeGreaterThanOrEqual(3);
    }
    // Compares presence only, not number: a snapshot may hold fewer pictures than the content
    // names, but not none when there are some.
    expect(pictures.length > 0).toBe(names.size > 0);
    expect(errors).toEqual([]);
  });
}

test('the page title follows a push and the back action', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Keybrook');
  await page.getByRole('button', { name: 'Parts of Computers' }).click();
  await expect(page).toHaveTitle('Parts of Computer · Keybrook');
  await page.goBack();
  await expect(page).toHaveTitle('Keybrook');
});

test('with the pictures held, the progress bars on Parts of Computer say which picture loads', async ({
  page,
}) => {
  // The handler neither fulfils nor continues the request, so each picture stays pending and its
  // progress bar stays on the page.
  await page.route('**/lesson-images/*', () => {});
  await page.goto('/parts-screen');
  const headings = screens.find((s) => s.route === '/parts-screen')!.content();
  const cards = 'cards' in headings ? headings.cards : [];
  // A card's expected name comes from its first heading block; a card without a heading would
  // throw here.
  const expected = cards.map((c) => pictureTexts('', c.find((b) => 'h' in b)!.h).loading);
  // This waits until the bars are all there, because the names are then read once and compared in
  // page order.
  await expect(page.getByRole('progressbar')).toHaveCount(expected.length);
  const barNames = named(await tree(page), 'progressbar');
  expect(barNames).toEqual(expected);
  expect(barNames[0]).toBe('Loading picture: Monitor');
});

/** How many pixels wide the focus ring's dark line is, inward from the left edge, halfway down. */
async function ringWidth(page: Page, element: Locator): Promise<number> {
  // The page does the decoding, since a canvas gives access to single pixels; the image travels
  // there as base64 text. A data URL also keeps the canvas readable.
  const shot = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + data;
    await img.decode();
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [img.width, img.height];
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // One row, at most 12 pixels wide, with four bytes (red, green, blue, alpha) to a pixel, so
    // the result lies between 0 and 12.
    const row = g.getImageData(0, Math.floor(img.height / 2), Math.min(12, img.width), 1).data;
    let dark = 0;
    for (let x = 0; x < row.length / 4; x++) {
      const [r, gr, b] = [row[x * 4]!, row[x * 4 + 1]!, row[x * 4 + 2]!];
      if (r < 60 && gr < 60 && b < 60) dark++;
    }
    return dark;
  }, shot);
}

test('Tab to a tile shows a focus ring of 2 px or more, and the title after Enter is not clipped', async ({
  page,
}) => {
  await page.goto('/');
  const tile = page.getByRole('button', { name: 'Parts of Computers' });
  await expect(tile).toBeVisible();
  // Zero before focus shows that the tile has no dark pixels of its own at that edge, so the later
  // count comes from the ring.
  expect(await ringWidth(page, tile)).toBe(0);
  // Focus is moved with real key presses, as browsers may draw a focus ring only for keyboard use.
  // The loop has no limit but the test's timeout.
  while (!(await tile.evaluate((el) => el === document.activeElement)))
    await page.keyboard.press('Tab');
  expect(await ringWidth(page, tile)).toBeGreaterThanOrEqual(2);
  const style = await tile.evaluate((el) => getComputedStyle(el));
  expect(parseFloat(style.outlineWidth)).toBeGreaterThanOrEqual(2);

  await page.keyboard.press('Enter');
  const title = page.getByRole('heading', { level: 1, name: 'Parts of Computer' });
  await expect(title).toBeFocused();
  // The ring stands wholly inside the box that clips the title.
  const ring = await title.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const s = getComputedStyle(el);
    // How far the ring's outer edge lies beyond the element's box: a width of 3 with an offset of
    // 2 reaches 5 px out, with an offset of -3 it reaches 0.
    const out = parseFloat(s.outlineWidth) + parseFloat(s.outlineOffset);
    const clip = el.parentElement!.getBoundingClientRect();
    return {
      width: parseFloat(s.outlineWidth),
      inside:
        box.left - out >= clip.left &&
        box.right + out <= clip.right &&
        box.top - out >= clip.top &&
        box.bottom + out <= clip.bottom,
    };
  });
  expect(ring).toEqual({ width: 3, inside: true });
});

test('the viewer: its close button stands above the picture, and the picture says it opens larger', async ({
  page,
}) => {
  await page.goto('/parts-screen');
  const description = 'A flat computer monitor on its stand.';
  // The button's name carries the "open larger" suffix, while the dialog it opens is named by the
  // description alone.
  const picture = scene(page).getByRole('button', { name: `${description}, open larger` });
  await picture.click();
  const dialog = page.getByRole('dialog', { name: description });
  await expect(dialog).toBeVisible();
  const close = (await dialog.getByRole('button', { name: 'Close picture' }).boundingBox())!;
  const shown = (await dialog.locator('img[src^="blob:"]').boundingBox())!;
  // y grows downwards, so the button's bottom edge must not pass the picture's top edge.
  expect(close.y + close.height).toBeLessThanOrEqual(shown.y);
});
