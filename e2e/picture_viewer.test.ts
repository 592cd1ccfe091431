import type { Locator, Page } from '@playwright/test';
import { gate, stubOutsidePictures } from './fixtures';
import { expect, readingOrder, spinners, test } from './harness';

// A lesson picture opens larger over the screen: a dialog named by what the
// picture shows, holding the picture the loader already drew, with its own zoom.

const monitorShows = 'A flat computer monitor on its stand.';
const monitor = (page: Page) =>
  page
    .getByRole('button', { name: `${monitorShows}, open larger`, exact: true })
    .filter({ visible: true });
const dialog = (page: Page) => page.getByRole('dialog', { name: monitorShows });
const pictureIn = (page: Page) => dialog(page).locator('img[src^="blob:"]');

async function openMonitor(page: Page) {
  await page.goto('/parts-screen');
  await monitor(page).click();
  await expect(dialog(page)).toBeVisible();
}

test('a tap on a shown picture opens it as a modal dialog, as wide as the screen', async ({
  page,
}) => {
  await page.goto('/parts-screen');
  const shown = await monitor(page).locator('img').getAttribute('src');
  await monitor(page).click();
  await expect(dialog(page)).toHaveAttribute('aria-modal', 'true');
  await expect(pictureIn(page)).toHaveAttribute('src', shown!);
  const box = (await pictureIn(page).boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(360);
  // Nothing new in the address bar: the viewer is no screen of its own.
  expect(new URL(page.url()).pathname).toBe('/parts-screen');
});

test('Escape closes it and the picture has the keyboard focus again', async ({ page }) => {
  await openMonitor(page);
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);
  await expect(monitor(page)).toBeFocused();
});

test('the close button closes it, and the keyboard alone opens and closes it', async ({ page }) => {
  await openMonitor(page);
  await dialog(page).getByRole('button', { name: 'Close picture' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await monitor(page).focus();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  // Tab goes round inside the dialog, never to the screen behind it.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(
      true,
    );
  }
  await page.keyboard.press('Escape');
  await expect(monitor(page)).toBeFocused();
});

test('the wheel zooms in to four times and the double click goes back to the whole picture', async ({
  page,
}) => {
  await openMonitor(page);
  const whole = (await pictureIn(page).boundingBox())!;
  await page.mouse.move(whole.x + whole.width / 2, whole.y + whole.height / 2);
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, -200);
  await expect
    .poll(async () => (await pictureIn(page).boundingBox())!.width / whole.width)
    .toBeCloseTo(4, 1);
  await page.mouse.dblclick(195, 422);
  await expect
    .poll(async () => (await pictureIn(page).boundingBox())!.width)
    .toBeCloseTo(whole.width, 0);
});

test('a pinch of two fingers zooms the picture in', async ({ page }) => {
  await openMonitor(page);
  const whole = (await pictureIn(page).boundingBox())!;
  const surface = dialog(page).getByTestId('picture-zoom');
  const at = (id: number, x: number, type: string) =>
    surface.dispatchEvent(type, {
      pointerId: id,
      clientX: x,
      clientY: 422,
      isPrimary: id === 1,
      pointerType: 'touch',
      bubbles: true,
    });
  await at(1, 170, 'pointerdown');
  await at(2, 220, 'pointerdown');
  await at(1, 95, 'pointermove');
  await at(2, 295, 'pointermove');
  await at(1, 95, 'pointerup');
  await at(2, 295, 'pointerup');
  await expect
    .poll(async () => (await pictureIn(page).boundingBox())!.width / whole.width)
    .toBeCloseTo(4, 1);
});

test('a picture that failed, or is still loading, opens nothing', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/lesson-images/monitor.png', (route) => route.fulfill({ status: 404 }));
  await page.route('**/lesson-images/cpu.png', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/parts-screen');
  const failed = page
    .getByRole('img', { name: `Picture could not be loaded: ${monitorShows}`, exact: true })
    .filter({ visible: true });
  await failed.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const loading = page.getByRole('progressbar').filter({ visible: true }).first();
  await loading.click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Nor does a tap made while it loaded open it once it is shown.
  release();
  const cpu = page.getByRole('button', { name: /tower.*, open larger$/ }).filter({ visible: true });
  await expect(cpu).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the open viewer at 390 x 844 shows the whole picture, and its close button on top', async ({
  page,
}, info) => {
  await openMonitor(page);
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await expect
    .poll(() =>
      pictureIn(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
    )
    .toBeGreaterThan(0);
  const close = dialog(page).getByRole('button', { name: 'Close picture' });
  for (const box of [await pictureIn(page).boundingBox(), await close.boundingBox()]) {
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    expect(box!.y + box!.height).toBeLessThanOrEqual(844);
  }
  // Nothing covers the button where a finger would press it.
  const { x, y, width, height } = (await close.boundingBox())!;
  const atCentre = await page.evaluate(
    ([cx, cy]) => !!document.elementFromPoint(cx!, cy!)?.closest('[aria-label="Close picture"]'),
    [x + width / 2, y + height / 2],
  );
  expect(atCentre).toBe(true);
  await page.screenshot({ path: info.outputPath('picture-viewer.png') });
});

test('open, it is all the accessibility tree holds, named once; closed, the screen is back', async ({
  page,
}) => {
  await openMonitor(page);
  const read = await readingOrder(page);
  expect(read.filter((n) => n.role !== 'dialog' && !n.within.includes('dialog'))).toEqual([]);
  expect(read.filter((n) => n.name.includes(monitorShows)).map((n) => n.role)).toEqual(['dialog']);
  await page.keyboard.press('Escape');
  await expect(monitor(page)).toBeFocused();
  const back = await readingOrder(page);
  expect(back.filter((n) => n.role === 'heading' && n.level === 1).map((n) => n.name)).toEqual([
    'Parts of Computer',
  ]);
  expect(back.some((n) => n.role === 'dialog')).toBe(false);
});

/** Every picture the lesson shows, once each has come: its box and its zoom badge's. */
async function picturesWithBadges(page: Page, route: string) {
  await stubOutsidePictures(page);
  await page.goto(route);
  const main = page.locator('[role="main"]').filter({ visible: true }).last();
  for (let step = 0; step < 100; step++) {
    await expect(spinners(page)).toHaveCount(0);
    const moved = await main.evaluate((m) => {
      const before = m.scrollTop;
      m.scrollTop += m.clientHeight / 2;
      return m.scrollTop !== before;
    });
    if (!moved) break;
  }
  return page.locator('[data-picture]').evaluateAll((all) =>
    all.map((picture) => {
      const badge = picture.parentElement!.querySelector('[data-testid="zoom-badge"]')!;
      const [a, b] = [picture.getBoundingClientRect(), badge.getBoundingClientRect()];
      return {
        name: picture.getAttribute('aria-label')!.slice(0, 40),
        overlap:
          Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)) > 0 &&
          Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left)) > 0,
        below: Math.round(b.top - a.bottom),
      };
    }),
  );
}

for (const route of ['/ms_excel', '/ms_powerpoint', '/parts-screen']) {
  test(`${route}: every zoom badge sits under its picture, over none of it`, async ({ page }) => {
    const found = await picturesWithBadges(page, route);
    expect(found.length).toBeGreaterThan(0);
    expect(found.filter((p) => p.overlap || p.below !== 2)).toEqual([]);
  });
}

type Decoded = { width: number; height: number };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the project's PNG decoder, without types of its own
const UPNG = require('upng-js') as {
  decode(png: ArrayBuffer): Decoded;
  toRGBA8(image: Decoded): ArrayBuffer[];
};

/** Whether the 3-px ring just outside the box is drawn in the ring's dark grey on all four sides. */
async function ringAllRound(page: Page, element: Locator) {
  await element.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const box = (await element.boundingBox())!;
  const png = await page.screenshot({
    clip: { x: box.x - 3, y: box.y - 3, width: box.width + 6, height: box.height + 6 },
    scale: 'css',
  });
  const shot = UPNG.decode(new Uint8Array(png).buffer);
  const data = new Uint8Array(UPNG.toRGBA8(shot)[0]!);
  const dark = (x: number, y: number) => {
    const i = (Math.round(y) * shot.width + Math.round(x)) * 4;
    return data[i]! < 0x40 && data[i + 1]! < 0x40 && data[i + 2]! < 0x40;
  };
  const [w, h] = [shot.width, shot.height];
  return [dark(w / 2, 1), dark(w / 2, h - 2), dark(1, h / 2), dark(w - 2, h / 2)];
}

test('a picture reached by Tab, and again after its viewer closes, shows its ring all round', async ({
  page,
}) => {
  await stubOutsidePictures(page);
  await page.goto('/ms_excel');
  await expect(spinners(page)).toHaveCount(0);
  const picture = page.locator('[data-picture]').first();
  for (let i = 0; i < 10 && !(await picture.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  await expect(picture).toBeFocused();
  expect(await ringAllRound(page, picture)).toEqual([true, true, true, true]);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(picture).toBeFocused();
  expect(await ringAllRound(page, picture)).toEqual([true, true, true, true]);
});

test('a picture still loading is a Tab stop that says so, and opens once it has come', async ({
  page,
  errors,
}) => {
  const pictures = gate();
  await page.route('**/lesson-images/*', async (route) => {
    await pictures.opened;
    await route.continue();
  });
  await page.goto('/parts-screen');
  const picture = page.locator('[data-picture]').filter({ visible: true }).first();
  await expect(picture).toBeVisible();
  await expect(spinners(page).first()).toBeVisible();
  // The keyboard alone, from the top of the page: the first stop in the lesson is its picture.
  for (let i = 0; i < 10 && !(await picture.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Tab');
  const loading = page.getByRole('button', { name: `${monitorShows}, loading`, exact: true });
  await expect(loading).toBeFocused();
  await expect(loading).toHaveAttribute('aria-disabled', 'true');
  expect(await ringAllRound(page, picture)).toEqual([true, true, true, true]);

  // While it loads, Enter and Space leave everything as it was.
  const body = page.locator('[role="main"]').filter({ visible: true }).last();
  const top = await body.evaluate((m) => m.scrollTop);
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(loading).toBeFocused();
  expect(await body.evaluate((m) => m.scrollTop)).toBe(top);

  pictures.open();
  await expect(monitor(page)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog(page)).toBeVisible();
  expect(errors).toEqual([]);
});
