import { gzipSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { controlledImages, gate, png } from './fixtures';
import { expect, nothingMoreFor, pictures, screenshot, test } from './harness';

// computer.png is the first picture of the Introduction and Basics screen.
const picture = 'computer.png';
const route = '/introduction-and-basics';

const { served, images } = controlledImages(picture);

test.use({ server: { images } });

const card = (page: Page) =>
  page.locator('[role="heading"]', { hasText: 'What is a Computer?' }).locator('xpath=../..');

async function progressValue(page: Page) {
  const bar = card(page).getByRole('progressbar').first();
  await bar.waitFor();
  return bar.getAttribute('aria-valuenow');
}

test('an announced 1000-byte picture dripped in two halves shows 50 %, then the picture', async ({
  page,
}) => {
  const body = png(40, 30, 1000);
  const half = gate();
  served.answer = (_n, _q, res) => {
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': 1000 });
    res.write(body.subarray(0, 500));
    half.opened.then(() => res.end(body.subarray(500)));
  };
  await page.goto(route);
  await expect(page.locator('[role="progressbar"][aria-valuenow="50"]')).toBeAttached();
  expect(await progressValue(page)).toBe('50');
  half.open();
  await expect(pictures(card(page))).toBeAttached();
  expect(await card(page).getByRole('progressbar').count()).toBe(0);
});

for (const [what, compressed] of [
  ['no total is announced', false],
  ['more bytes arrive than announced (a compressed answer)', true],
] as const) {
  test(`the indicator keeps spinning when ${what}`, async ({ page }) => {
    const body = png(40, 30, 4000);
    const rest = gate();
    served.answer = (_n, _q, res) => {
      if (compressed) {
        const zipped = gzipSync(body);
        res.writeHead(200, {
          'content-type': 'image/png',
          'content-encoding': 'gzip',
          'content-length': zipped.length,
        });
        res.write(zipped.subarray(0, zipped.length - 10));
        rest.opened.then(() => res.end(zipped.subarray(zipped.length - 10)));
      } else {
        res.writeHead(200, { 'content-type': 'image/png' });
        res.write(body.subarray(0, 2000));
        rest.opened.then(() => res.end(body.subarray(2000)));
      }
    };
    await page.goto(route);
    // A report of 0 bytes may come first; once bytes arrive the fraction is gone.
    await expect.poll(() => progressValue(page), { timeout: 5000 }).toBeNull();
    // Time for a fraction to come back, which it must not.
    await nothingMoreFor(page, 300);
    expect(await progressValue(page)).toBeNull();
    rest.open();
    await expect(pictures(page).first()).toBeAttached();
  });
}

// Why a picture fails is the loader's unit tests' business (statuses, sizes,
// bytes that are no picture); this is the one failure seen on screen here.
test('bytes that are no picture show the error icon while the heading and text stay', async ({
  page,
  errors,
}) => {
  served.answer = (_n, _q, res) =>
    void res.writeHead(200, { 'content-type': 'image/png' }).end('<html>oops</html>');
  await page.goto(route);
  await expect(
    card(page).getByRole('img', { name: /^Picture could not be loaded: A desktop computer/ }),
  ).toBeVisible();
  expect(
    await card(page)
      .getByText(/^A computer is an electronic machine/)
      .isVisible(),
  ).toBe(true);
  expect(
    await card(page)
      .getByText(/^Personal Use: Writing Document/)
      .isVisible(),
  ).toBe(true);
  expect(errors).toEqual([]);
});

test('a picture already shown is not requested again on a second visit or after a reload', async ({
  page,
}) => {
  await page.goto('/');
  for (let visit = 0; visit < 2; visit++) {
    await page.getByRole('button', { name: 'Introduction and Basics' }).click();
    await expect(pictures(page).first()).toBeAttached();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Introduction and Basics' })).toBeVisible();
  }
  await page.goto(route);
  await expect(pictures(page).first()).toBeAttached();
  await page.reload();
  await expect(pictures(page).first()).toBeAttached();
  expect(served.requests.filter((r) => r === picture)).toHaveLength(1);
});

test('Parts of Computer requests all sixteen pictures on open', async ({ page }) => {
  await page.goto('/parts-screen');
  await expect.poll(() => pictures(page).count()).toBeGreaterThanOrEqual(16);
  expect(new Set(served.requests).size).toBe(16);
  await screenshot(page, 'parts-of-computer');
});
