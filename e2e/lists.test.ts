import type { Page } from '@playwright/test';
import { slowCpu } from '../tools/browser';
import { cardMark, cardPicture, pictureAddress, screens } from '../tools/screen_table';
import type { CardBlock } from '../tools/card_blocks';
import { backButton, errorIcon, expect, pictures, shown, steady, test } from './harness';

// The lesson lists hold every card once live, each picture asked for as its
// card comes near; Shortcuts shows its first rows at once and makes the rest after them.

const facts = (route: string) => screens.find((s) => s.route === route)!;
const cardsOf = (route: string) => {
  const content = facts(route).content();
  return 'cards' in content ? content.cards : [];
};
const powerpoint = cardsOf('/ms_powerpoint');

/** The shown screen's body. */
const body = (page: Page) => page.locator('[role="main"]').filter({ visible: true }).last();

/** Which of the cards the page holds now. */
const built = (page: Page, cards: readonly (readonly CardBlock[])[]) =>
  page.evaluate(
    (marks) => marks.map((m) => document.body.textContent!.includes(m)),
    cards.map(cardMark),
  );

/** The picture addresses asked for, from the page's first request on. */
function picturesAsked(page: Page) {
  const asked = new Set<string>();
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (pictureAddress.test(pathname)) asked.add(pathname);
  });
  return asked;
}

/**
 * Scrolls the body down a screen at a time to its end, noting at each step
 * which cards are there: the order in which they first came.
 */
async function scrollThrough(page: Page, cards: readonly (readonly CardBlock[])[]) {
  const seen: number[] = [];
  for (let step = 0; step < 200; step++) {
    (await built(page, cards)).forEach((there, i) => there && !seen.includes(i) && seen.push(i));
    const moved = await body(page).evaluate((main) => {
      const before = main.scrollTop;
      main.scrollTop += main.clientHeight;
      return main.scrollTop !== before;
    });
    // The rows that came near are built on the next frames.
    await steady(() => built(page, cards));
    if (!moved && seen.length === cards.length) break;
  }
  return seen;
}

test('a direct visit to PowerPoint holds every card at once, and asks for each picture as it comes near', async ({
  page,
  errors,
}) => {
  const asked = picturesAsked(page);
  await page.goto('/ms_powerpoint');
  await expect(shown(page, facts('/ms_powerpoint').ready)).toBeVisible();
  await expect.poll(() => built(page, powerpoint)).toEqual(powerpoint.map(() => true));
  await page.waitForLoadState('networkidle');
  // Only the pictures of the cards from the top, a screen or so down.
  const all = powerpoint.map(cardPicture);
  const first = all.slice(
    0,
    all.findIndex((u) => u !== null && !asked.has(u)),
  );
  expect([...asked].sort()).toEqual(first.filter((u) => u !== null).sort());
  expect(first.length).toBeLessThan(powerpoint.length / 2);

  // Every picture is asked for as its card is scrolled to, and no card is let go.
  expect(await scrollThrough(page, powerpoint)).toEqual(powerpoint.map((_, i) => i));
  expect([...asked].sort()).toEqual(all.filter((u) => u !== null).sort());
  expect(await built(page, powerpoint)).toEqual(powerpoint.map(() => true));
  expect(errors).toEqual([]);
});

test('a list visited once shows its pictures again offline, each card as it is scrolled to', async ({
  context,
  page,
  errors,
}) => {
  const asked = picturesAsked(page);
  await page.goto('/ms_powerpoint');
  await expect(shown(page, 'Exploring Powerpoint')).toBeVisible();
  expect(await page.evaluate('navigator.serviceWorker.ready.then(() => true)')).toBe(true);
  // Down the list once, each picture shown as its card comes.
  for (let step = 0; step < 200 && asked.size < 17; step++) {
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
    await body(page).evaluate((main) => (main.scrollTop += main.clientHeight / 2));
  }
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  expect(asked.size).toBe(17);
  // The loader keeps each picture in the background, just after showing it.
  const notKept = () =>
    page.evaluate(
      async (paths) => {
        const names = (await caches.keys()).filter((name) => name.startsWith('lesson-images-'));
        const urls = await Promise.all(
          names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
        );
        const kept = new Set(urls.flat().map((url) => new URL(url).pathname));
        return paths.filter((p) => !kept.has(p));
      },
      [...asked],
    );
  await expect.poll(notKept).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(shown(page, 'Exploring Powerpoint')).toBeVisible();
  const missing = new Set<string>();
  for (let step = 0; step < 200; step++) {
    await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
    for (const label of await page
      .locator('[role="img"][aria-label^="Picture could not be loaded: "]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')!)))
      missing.add(label);
    const moved = await body(page).evaluate((main) => {
      const before = main.scrollTop;
      main.scrollTop += main.clientHeight / 2;
      return main.scrollTop !== before;
    });
    if (!moved) break;
  }
  // Only the card whose address is empty, as online.
  expect([...missing]).toEqual(['Picture could not be loaded: Adding Transitions']);
  await expect(errorIcon(page, 'Adding Transitions')).toBeVisible();
  expect(await pictures(page).count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

for (const [route, key] of [
  ['/ms_powerpoint', 'PageDown'],
  ['/introduction-and-basics', 'Space'],
  ['/shortcut-screen', 'ArrowDown'],
] as const) {
  test(`${route}: the keyboard alone reaches the body and ${key} scrolls it`, async ({ page }) => {
    await page.goto(route);
    await expect(shown(page, facts(route).ready)).toBeVisible();
    // Tab from the page's start: the back button, then the body.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab');
      if (await body(page).evaluate((main) => main === document.activeElement)) break;
    }
    await expect(body(page)).toBeFocused();
    await page.keyboard.press(key);
    await expect.poll(() => body(page).evaluate((main) => main.scrollTop)).toBeGreaterThan(0);
  });
}

test('every visit to a list starts at its top', async ({ page }) => {
  await page.goto('/');
  for (let visit = 0; visit < 2; visit++) {
    await page.getByRole('button', { name: 'How to Guide', exact: true }).click();
    await expect(shown(page, facts('/how-to-guide').ready)).toBeVisible();
    expect(await body(page).evaluate((main) => main.scrollTop)).toBe(0);
    await body(page).evaluate((main) => (main.scrollTop = main.scrollHeight));
    await backButton(page).click();
    await expect(page.getByRole('button', { name: 'How to Guide', exact: true })).toBeVisible();
  }
});

test('Shortcuts shows its first rows at once, then every row in order while Back still answers', async ({
  page,
  errors,
}) => {
  const content = facts('/shortcut-screen').content();
  const tables = 'tables' in content ? content.tables : [];
  await page.goto('/');
  await page.getByRole('button', { name: 'Computer Shortcuts' }).click();
  await expect(shown(page, tables[0]!.rows[0]![1])).toBeVisible();
  const rows = () => body(page).locator('[role="row"]').count();
  await expect.poll(rows, { timeout: 15_000 }).toBe(224);
  const cells = await body(page).locator('[role="cell"]').allTextContents();
  expect(cells).toEqual(tables.flatMap((t) => t.rows.flatMap(([k, r]) => [k, r])));
  expect(
    await body(page)
      .getByRole('table')
      .evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-label'))),
  ).toEqual(tables.map((t) => t.title));

  // Pressed while the rows are still being made (on a slow phone's CPU), Back goes home.
  await backButton(page).click();
  await slowCpu(page);
  await page.getByRole('button', { name: 'Computer Shortcuts' }).click();
  await expect(shown(page, tables[0]!.rows[0]![1])).toBeVisible();
  const soFar = await rows();
  await backButton(page).click();
  expect(soFar).toBeLessThan(224);
  await expect(page.getByRole('button', { name: 'Computer Shortcuts' })).toBeVisible();
  expect(errors).toEqual([]);
});
