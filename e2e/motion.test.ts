import type { Page } from '@playwright/test';
import { expect, shown, spinners, test } from './harness';

// Asked for less motion (the system's setting, as the page's media query
// sees it), nothing slides or turns.

test.use({ reducedMotion: 'reduce' });

/** The drawer's right edge on every frame for `ms` from now on, each new value once. */
const drawerEdges = (page: Page, ms: number) =>
  page.evaluate(
    (ms) =>
      new Promise<number[]>((done) => {
        const seen: number[] = [];
        const end = performance.now() + ms;
        const frame = () => {
          const menu = document.querySelector('[role="navigation"]');
          const now = menu ? Math.round(menu.getBoundingClientRect().right) : -1;
          if (seen.at(-1) !== now) seen.push(now);
          if (performance.now() < end) requestAnimationFrame(frame);
          else done(seen);
        };
        frame();
      }),
    ms,
  );

test('the drawer opens and closes in place', async ({ page }) => {
  await page.goto('/');
  await expect(shown(page, 'Computer Shortcuts')).toBeVisible();
  const menuButton = page.getByRole('button', { name: 'Open navigation menu' });
  // The drawer's rows are made just after the first frame.
  await page.waitForFunction(() => document.querySelector('[role="navigation"]'));
  const opening = drawerEdges(page, 600);
  await menuButton.click();
  // Closed (off the screen), then open: no position between.
  expect((await opening).length).toBeLessThanOrEqual(2);
  await expect(page.getByRole('button', { name: 'Homepage' })).toBeInViewport();
  const closing = drawerEdges(page, 600);
  await page.keyboard.press('Escape');
  expect((await closing).length).toBeLessThanOrEqual(2);
});

test('a loading picture shows a still ring, and the start bar stands still', async ({ page }) => {
  // The pictures never come, so their rings stay.
  await page.route('**/lesson-images/**', () => {});
  await page.goto('/parts-screen');
  const ring = spinners(page).first();
  await expect(ring).toBeVisible();
  const turns = await ring.evaluate(
    (el) =>
      new Promise<string[]>((done) => {
        const seen = new Set<string>();
        const end = performance.now() + 500;
        const frame = () => {
          seen.add([...el.querySelectorAll('*')].map((n) => getComputedStyle(n).transform).join());
          if (performance.now() < end) requestAnimationFrame(frame);
          else done([...seen]);
        };
        frame();
      }),
  );
  expect(turns).toHaveLength(1);
  const bar = await page.evaluate(() => {
    const el = document.createElement('div');
    el.id = 'keybrook-opening';
    document.body.append(el);
    return getComputedStyle(el).animationName;
  });
  expect(bar).toBe('none');
});
