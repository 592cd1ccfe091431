// A picture that comes moves nothing: its card keeps the picture's drawn place
// while it loads, in the pre-rendered page and once the app is live.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { live } from './fixtures';
import { expect, pictures, root, spinners, test, type ImageHandler } from './harness';

// Every picture waits until its test lets them all through.
let release = () => {};
let held = new Promise<void>((resolve) => (release = resolve));
const from =
  (folder: string): ImageHandler =>
  (name, _req, res) => {
    void held.then(() => {
      const body = readFileSync(path.join(root, folder, path.basename(name)));
      res.writeHead(200, { 'content-type': 'image/png', 'content-length': body.length }).end(body);
    });
  };
test.use({ server: { images: from('lesson-images'), officeImages: from('office-images') } });
test.beforeEach(() => {
  held = new Promise<void>((resolve) => (release = resolve));
});

/** Every heading's place on the first screen, top to bottom. */
const headings = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="heading"]')]
      .map((h) => ({ text: h.textContent, rect: h.getBoundingClientRect() }))
      .filter(({ rect }) => rect.height > 0 && rect.top < innerHeight)
      .map(({ text, rect }) => `${text} @ ${Math.round(rect.top)}`),
  );

for (const route of [
  '/parts-screen',
  '/introduction-and-basics',
  '/ms_word',
  '/ms_excel',
  '/ms_powerpoint',
]) {
  test(`${route}: the first screen's pictures come without moving a card`, async ({ page }) => {
    await page.addInitScript(() => {
      const seen = { shift: 0 };
      Object.assign(window, { layoutShift: seen });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) seen.shift += (e as unknown as { value: number }).value;
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto(route);
    await live(page);
    await expect(spinners(page).first()).toBeVisible();
    const loading = await headings(page);
    release();
    await expect(spinners(page)).toHaveCount(0);
    await expect(pictures(page).first()).toBeVisible();
    expect(await headings(page)).toEqual(loading);
    const shift = await page.evaluate(
      () => (window as unknown as { layoutShift: { shift: number } }).layoutShift.shift,
    );
    expect(shift).toBeLessThanOrEqual(0.02);
  });
}
