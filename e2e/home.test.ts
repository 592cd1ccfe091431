import { tileTitles } from './fixtures';
import { expect, nothingMoreFor, screenshot, test } from './harness';

const tiles = tileTitles;

const webAdLines = [
  /^Ad failed to load: /,
  /^InterstitialAd failed to load: /,
  /^App open ad failed to load: /,
];

test('the home page shows the six tiles in order above a blank 60-px banner box', async ({
  page,
  log,
  errors,
}) => {
  await page.goto('/');
  const buttons = page.getByRole('button', { name: new RegExp(tiles.join('|')) });
  await expect(buttons).toHaveText(tiles);

  const box = await page.getByTestId('banner-slot').boundingBox();
  expect(box).toMatchObject({ height: 60, width: 390, y: 844 - 60 });

  const perKind = () => webAdLines.map((line) => log.filter((l) => line.test(l)).length);
  await expect.poll(perKind).toEqual([1, 1, 1]);
  // Time for a second load of any kind to fail and log again, which it must not.
  await nothingMoreFor(page, 200);
  expect(perKind()).toEqual([1, 1, 1]);
  expect(errors).toEqual([]);
  await screenshot(page, 'home-portrait');
});

test.describe('in landscape', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('in landscape the tiles stay one per row at 2.5 : 1 and the grid scrolls', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: tiles[0]! })).toBeVisible();
    const cells = await Promise.all(
      tiles.map((t) => page.getByRole('button', { name: t }).boundingBox()),
    );
    for (const cell of cells) {
      // The tile is the 2.5 : 1 cell less its 8-px margin on every side.
      expect(cell!.width + 16).toBeCloseTo(844, 0);
      expect((cell!.width + 16) / (cell!.height + 16)).toBeCloseTo(2.5, 1);
    }
    expect(new Set(cells.map((c) => c!.x)).size).toBe(1);
    const last = page.getByRole('button', { name: tiles[5]! });
    expect(await last.isVisible()).toBe(true);
    await last.scrollIntoViewIfNeeded();
    expect((await last.boundingBox())!.y).toBeLessThan(390);
    await screenshot(page, 'home-landscape');
  });
});

test('its top bar title is drawn in the same font, size and weight as every other screen', async ({
  page,
}) => {
  const font = async (route: string) => {
    await page.goto(route);
    const title = page.getByRole('heading', { level: 1 }).filter({ visible: true });
    await expect(title).toBeVisible();
    return title.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.fontFamily, s.fontSize, s.fontWeight];
    });
  };
  const home = await font('/');
  for (const route of ['/ms_word', '/about-screen']) expect(await font(route)).toEqual(home);
});
