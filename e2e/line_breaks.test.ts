import { expect, test, type Locator } from '@playwright/test';

// A text that ends in a line break ends in an empty line, as Android draws it;
// a browser draws no line for a final break unless something follows it.

/** How much taller the text is than the same text without its final break. */
function extraHeight(text: Locator) {
  return text.evaluate((el) => {
    const twin = el.cloneNode(true) as HTMLElement;
    twin.textContent = (el.textContent ?? '').replace(/\n\u200b?$/, '');
    el.after(twin);
    const extra = el.getBoundingClientRect().height - twin.getBoundingClientRect().height;
    twin.textContent = 'x';
    const line = twin.getBoundingClientRect().height;
    twin.remove();
    return { extra, line };
  });
}

test.beforeEach(async ({ page }) => {
  await page.goto('/how-to-guide');
});

test('a heading ending in a line break stands two lines high', async ({ page }) => {
  const frozen = page.getByRole('heading', { name: 'Is your computer frozen?', exact: true });
  const oneLine = page.getByRole('heading', { name: 'Is your application running slow?' });
  await frozen.scrollIntoViewIfNeeded();
  const [two, one] = [(await frozen.boundingBox())!, (await oneLine.boundingBox())!];
  expect(two.height).toBeCloseTo(2 * one.height, 0);
  // The name a screen reader and a test read is the stored text.
  expect(await frozen.textContent()).toMatch(/^Is your computer frozen\?\n\u200b?$/);
});

test.describe('points ending in a line break end in an empty line', () => {
  for (const solution of ['Solution 1:(windows only)', 'Solution 2:']) {
    test(solution, async ({ page }) => {
      const card = page
        .getByRole('heading', { name: 'Is your computer frozen?', exact: true })
        .locator('xpath=..');
      const point = card.getByText(solution, { exact: false }).first();
      const { extra, line } = await extraHeight(point);
      expect(extra).toBeCloseTo(line, 0);
    });
  }

  test('and one that does not end in a break gains no line', async ({ page }) => {
    const point = page.getByText('Solution 3:(Mac only)', { exact: false }).first();
    expect((await extraHeight(point)).extra).toBe(0);
  });
});
