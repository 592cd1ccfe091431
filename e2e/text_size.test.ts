import type { Page } from '@playwright/test';
import { routeNames as routes } from '../src/navigation/routes';
import { expect, test } from './harness';

// On the web a larger text size is the page zoom: 200% on a 320-px-wide phone
// lays the app out in 160 CSS pixels with every text twice as large.
const screens: [string, { width: number; height: number }, number][] = [
  ['320 px', { width: 320, height: 640 }, 1],
  ['320 px at 200% text', { width: 160, height: 320 }, 2],
];

/** Visible texts whose lines do not fit their box, and boxes that scroll sideways. */
function problems(page: Page) {
  return page.evaluate(() => {
    const seen = (el: Element) =>
      (el as HTMLElement).checkVisibility?.() && el.getBoundingClientRect().width > 0;
    const cut = [...document.querySelectorAll('#root div[dir="auto"]')]
      .filter(seen)
      .filter((el) => {
        const e = el as HTMLElement;
        const style = getComputedStyle(e);
        const clipped = e.scrollHeight > e.clientHeight + 1 || e.scrollWidth > e.clientWidth + 1;
        return (style.textOverflow === 'ellipsis' || style.overflow !== 'visible') && clipped
          ? true
          : e.getBoundingClientRect().right > window.innerWidth + 1;
      })
      .map((el) => (el.textContent ?? '').slice(0, 40));
    const sideways = [...document.querySelectorAll('#root div')].filter(seen).filter((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1;
    }).length;
    return { cut, sideways, page: document.scrollingElement!.scrollWidth > window.innerWidth };
  });
}

for (const [name, viewport, deviceScaleFactor] of screens) {
  test.describe(`at ${name}`, () => {
    test.use({ viewport, deviceScaleFactor });

    for (const route of routes) {
      test(`${route} cuts no text and has no sideways scrolling`, async ({ page }) => {
        await page.goto(route);
        await expect(
          page
            .getByRole('button', { name: /^(Back|Computer Shortcuts)$/ })
            .filter({ visible: true })
            .first(),
        ).toBeVisible();
        // Fitted texts take a few frames to reach their size.
        await expect.poll(() => problems(page)).toEqual({ cut: [], sideways: 0, page: false });
      });
    }
  });
}
