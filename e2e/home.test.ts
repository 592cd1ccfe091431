import { tileTitles } from './fixtures';
import { appAndBrowser, newPage, screenshot } from './harness';

const tiles = tileTitles;

const webAdLines = [
  /^Ad failed to load: /,
  /^InterstitialAd failed to load: /,
  /^App open ad failed to load: /,
];

const env = appAndBrowser();

test('the home page shows the six tiles in order above a blank 60-px banner box', async () => {
  const { page, log, errors } = await newPage(env.browser.context);
  await page.goto(env.app.url + '/');
  const buttons = page.getByRole('button', { name: new RegExp(tiles.join('|')) });
  await buttons.first().waitFor();
  expect(await buttons.allInnerTexts()).toEqual(tiles);

  const box = await page.getByTestId('banner-slot').boundingBox();
  expect(box).toMatchObject({ height: 60, width: 390, y: 844 - 60 });

  await page.waitForTimeout(200);
  for (const line of webAdLines) expect(log.filter((l) => line.test(l))).toHaveLength(1);
  expect(errors).toEqual([]);
  await screenshot(page, 'home-portrait');
});

test('in landscape the tiles stay one per row at 2.5 : 1 and the grid scrolls', async () => {
  const { page } = await newPage(env.browser.context, { width: 844, height: 390 });
  await page.goto(env.app.url + '/');
  const first = page.getByRole('button', { name: tiles[0] });
  await first.waitFor();
  const cells = await Promise.all(
    tiles.map((t) => page.getByRole('button', { name: t }).boundingBox()),
  );
  for (const cell of cells) {
    // The tile is the 2.5 : 1 cell less its 8-px margin on every side.
    expect(cell!.width + 16).toBeCloseTo(844, 0);
    expect((cell!.width + 16) / (cell!.height + 16)).toBeCloseTo(2.5, 1);
  }
  expect(new Set(cells.map((c) => c!.x)).size).toBe(1);
  const last = page.getByRole('button', { name: tiles[5] });
  expect(await last.isVisible()).toBe(true);
  await last.scrollIntoViewIfNeeded();
  expect((await last.boundingBox())!.y).toBeLessThan(390);
  await screenshot(page, 'home-landscape');
});
