// Every screen (top and end) and the open drawer, held to the pictures in
// look.test.ts-snapshots/, so nothing a user sees moves unnoticed. After a
// change meant to be seen: npx playwright test look --update-snapshots.
import { screens } from '../tools/screen_table';
import { stubOutsidePictures } from './fixtures';
import { expect, shown, spinners, test } from './harness';
import { repaint, scrollToEnd, still } from './look';
import { barButton, recordingSpeech } from './speech';

// Pixel for pixel: a refactor must not move a single one.
const exact = { ...still, threshold: 0, maxDiffPixels: 0 };

for (const { slug, route, ready } of screens) {
  test(`${slug} looks as it did, at its top and its end`, async ({ page }) => {
    await stubOutsidePictures(page);
    // A voice on every machine, so the lessons' top bars show Listen.
    await recordingSpeech(page, 'some');
    await page.goto(route);
    await expect(shown(page, ready)).toBeVisible();
    if (route !== '/' && route !== '/about-screen')
      await expect(barButton(page, 'Listen')).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    await expect(spinners(page)).toHaveCount(0);
    await repaint(page);
    await expect(page).toHaveScreenshot(`${slug}.png`, exact);
    if (slug === 'home') {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(shown(page, 'Share With Friends')).toBeVisible();
      await expect(page).toHaveScreenshot('home-drawer.png', exact);
    } else {
      await scrollToEnd(page);
      await expect(spinners(page)).toHaveCount(0);
      await expect(page).toHaveScreenshot(`${slug}-end.png`, exact);
    }
  });
}
