import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { controlledImages, gate, png } from './fixtures';
import { appAndBrowser, freshPages, pictures, screenshot, settle } from './harness';

// computer.png is the first picture of the Introduction and Basics screen.
const picture = 'computer.png';
const route = '/introduction-and-basics';

const { served, images } = controlledImages(picture);

const env = appAndBrowser({ images });

const freshPage = freshPages(env);

const card = (page: Page) =>
  page.locator('[role="heading"]', { hasText: 'What is a Computer?' }).locator('xpath=../..');

async function progressValue(page: Page) {
  const bar = card(page).getByRole('progressbar').first();
  await bar.waitFor();
  return bar.getAttribute('aria-valuenow');
}

test('an announced 1000-byte picture dripped in two halves shows 0.5, then the picture', async () => {
  const body = png(40, 30, 1000);
  const half = gate();
  served.answer = (_n, _q, res) => {
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': 1000 });
    res.write(body.subarray(0, 500));
    half.opened.then(() => res.end(body.subarray(500)));
  };
  const { page } = await freshPage();
  await page.goto(env.app.url + route);
  await page.waitForFunction(() =>
    document.querySelector('[role="progressbar"][aria-valuenow="0.5"]'),
  );
  expect(await progressValue(page)).toBe('0.5');
  half.open();
  await pictures(card(page)).waitFor({ state: 'attached' });
  expect(await card(page).getByRole('progressbar').count()).toBe(0);
});

test.each([
  ['no total is announced', false],
  ['more bytes arrive than announced (a compressed answer)', true],
])('the indicator keeps spinning when %s', async (_, compressed) => {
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
  const { page } = await freshPage();
  await page.goto(env.app.url + route);
  // A report of 0 bytes may come first; once bytes arrive the fraction is gone.
  expect(await settle(() => progressValue(page), null, 5000)).toBeNull();
  await page.waitForTimeout(300);
  expect(await progressValue(page)).toBeNull();
  rest.open();
  await pictures(page).first().waitFor({ state: 'attached' });
});

// Why a picture fails is the loader's unit tests' business (statuses, sizes,
// bytes that are no picture); this is the one failure seen on screen here.
test('bytes that are no picture show the error icon while the heading and text stay', async () => {
  served.answer = (_n, _q, res) =>
    void res.writeHead(200, { 'content-type': 'image/png' }).end('<html>oops</html>');
  const { page, errors } = await freshPage();
  await page.goto(env.app.url + route);
  await card(page).getByRole('img', { name: 'What is a Computer?' }).waitFor();
  await expect(
    card(page)
      .getByText(/^A computer is an electronic machine/)
      .isVisible(),
  ).resolves.toBe(true);
  await expect(
    card(page)
      .getByText(/^Personal Use: Writing Document/)
      .isVisible(),
  ).resolves.toBe(true);
  expect(errors).toEqual([]);
});

test('a picture already shown is not requested again on a second visit or after a reload', async () => {
  const { page } = await freshPage();
  await page.goto(env.app.url + '/');
  for (let visit = 0; visit < 2; visit++) {
    await page.getByRole('button', { name: 'Introduction and Basics' }).click();
    await pictures(page).first().waitFor({ state: 'attached' });
    await page.goBack();
    await page.getByRole('button', { name: 'Introduction and Basics' }).waitFor();
  }
  await page.goto(env.app.url + route);
  await pictures(page).first().waitFor({ state: 'attached' });
  await page.reload();
  await pictures(page).first().waitFor({ state: 'attached' });
  expect(served.requests.filter((r) => r === picture)).toHaveLength(1);
});

test('Parts of Computer requests all sixteen pictures on open', async () => {
  const { page } = await freshPage();
  await page.goto(env.app.url + '/parts-screen');
  await page.waitForFunction(() => document.querySelectorAll('img[src^="blob:"]').length >= 16);
  expect(new Set(served.requests).size).toBe(16);
  await screenshot(page, 'parts-of-computer');
});
