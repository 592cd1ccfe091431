/*
 * Checks reading a lesson aloud from the bar button, using recordingSpeech to log on
 * window.recording what the page says and cancels. It is called before goto in each test, so the
 * page loads with it in place. The expected headings come from the screen table, and readNow finds
 * the part of the page marked as being read. The later tests cover pages that cannot speak, and
 * the title's place with and without the button.
 */
import { screens, type ScreenContent } from '../tools/screen_table';
import { live } from './fixtures';
import { backButton, expect, screenshot, test } from './harness';
import { barButton, readNow, recordingSpeech, said, sayAll, type RecordingWindow } from './speech';

/** The headings a reading must say, in screen order: the cards', or the tables' titles. */
function headings(content: ScreenContent): string[] {
  if ('tables' in content) return content.tables.map((t) => t.title);
  if ('tiles' in content) return [];
  // Only a card's first block counts, and only when it is a heading with more than white space: a
  // card that opens with a picture adds nothing, even if a heading follows.
  return content.cards.flatMap((blocks) => {
    const first = blocks[0];
    return first && 'h' in first && first.h.trim() !== '' ? [first.h] : [];
  });
}

/**
 * Home and the about screen get no reading test.
 */
const lessons = screens.filter((s) => s.route !== '/' && s.route !== '/about-screen');

for (const { route, content } of lessons) {
  test(`${route}: Listen says every heading in order, marks what it says, and Back cancels`, async ({
    page,
    errors,
  }) => {
    await recordingSpeech(page, 'some');
    await page.goto(route);
    await barButton(page, 'Listen').click();
    await expect(barButton(page, 'Stop')).toBeVisible();
    await expect(readNow(page)).toHaveCount(1);
    await sayAll(page);
    await expect(barButton(page, 'Listen')).toBeVisible();
    await expect(readNow(page)).toHaveCount(0);
    const texts = await said(page);
    // A heading is the first line of its card's text (a stored line break is a pause).
    const firstLine = (text: string) => text.split('\n')[0]!;
    const firstLines = texts.map((s) => firstLine(s.text));
    const expected = headings(content()).map(firstLine);
    // Other spoken lines are dropped, but order and repeats still count. For headings A and B,
    // saying A, x, B passes, while B, A or A, A, B fails.
    expect(firstLines.filter((line) => expected.includes(line))).toEqual(expected);
    // An English voice on the device, a little slower than the default.
    expect(new Set(texts.map((s) => `${s.voice} ${s.lang} ${s.rate}`))).toEqual(
      new Set(['Local English en-GB 0.9']),
    );

    // Read again, and leave while it speaks.
    await barButton(page, 'Listen').click();
    await expect(barButton(page, 'Stop')).toBeVisible();
    // evaluate returns a copy of the data, so this stays as it was when Back is pressed. Functions
    // do not survive the copy, which is why speaking() is called inside the page below.
    const before = await page.evaluate(() => (window as unknown as RecordingWindow).recording);
    await backButton(page).click();
    await expect(page.getByRole('button', { name: 'Computer Shortcuts' })).toBeVisible();
    const after = await page.evaluate(() => (window as unknown as RecordingWindow).recording);
    expect(after.cancels).toBeGreaterThan(before.cancels);
    expect(
      await page.evaluate(() => (window as unknown as RecordingWindow).recording.speaking()),
    ).toBe(false);
    // Nothing new may be spoken after leaving: 12 texts before Back must still be 12 after it.
    expect(after.said).toHaveLength(before.said.length);
    expect(errors).toEqual([]);
  });
}

test('each card is scrolled to as it is said, far down a lazily built list too', async ({
  page,
}) => {
  await recordingSpeech(page, 'some');
  await page.goto('/ms_powerpoint');
  await barButton(page, 'Listen').click();
  const card = readNow(page);
  // Far past the cards a phone's first screen builds, one card at a time.
  for (let i = 0; i < 15; i++) {
    // The first card is already being said when the loop starts, so finish() runs only from the
    // second pass on, 14 times for 15 cards.
    if (i > 0) await page.evaluate(() => (window as unknown as RecordingWindow).recording.finish());
    await expect(card).toHaveCount(1);
    await expect(card).toBeInViewport();
    // Looking for the latest spoken heading inside the marked card proves that the mark and the
    // voice are on the same card.
    const heading = (await said(page)).at(-1)!.text.split('\n')[0]!;
    await expect(card.getByText(heading, { exact: true }).first()).toBeVisible();
  }
  await screenshot(page, 'listen-card-being-read');
});

test.describe('no Listen button where nothing can speak', () => {
  for (const voices of ['no speech', 'none'] as const) {
    test(`${voices === 'none' ? 'speechSynthesis with no voice' : 'no speechSynthesis'}`, async ({
      page,
    }) => {
      await recordingSpeech(page, voices);
      await page.goto('/parts-screen');
      await live(page);
      // A count of zero would also pass before the app has looked for a voice, so the test first
      // waits for the voices to be asked for. Without speechSynthesis there is no such request to
      // wait for.
      if (voices === 'none')
        await expect
          .poll(() =>
            page.evaluate(() => (window as unknown as RecordingWindow).recording.voicesAsked),
          )
          .toBeGreaterThanOrEqual(2);
      // Past the moment the app asks for its voice: two idle periods after it is live.
      for (let i = 0; i < 2; i++)
        await page.evaluate(
          () => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 2000 })),
        );
      await expect(page.getByRole('button', { name: 'Listen' })).toHaveCount(0);
    });
  }
});

test('the title keeps its place whether or not the button shows', async ({ browser, baseURL }) => {
  // Each call opens its own page, so one speech setup cannot carry over to the other, and the
  // fixed viewport keeps the boxes comparable.
  const titleBoxes = async (voices: 'some' | 'no speech') => {
    const page = await browser.newPage({
      baseURL: baseURL!,
      viewport: { width: 390, height: 844 },
    });
    await recordingSpeech(page, voices);
    const boxes = [];
    for (const route of ['/ms_word', '/parts-screen']) {
      await page.goto(route);
      // Measured before the button shows, the title would be compared with itself in the same
      // layout, and a shift would go unnoticed.
      if (voices === 'some') await expect(barButton(page, 'Listen')).toBeVisible();
      else await live(page);
      boxes.push(
        await page.getByRole('heading', { level: 1 }).filter({ visible: true }).boundingBox(),
      );
    }
    await page.close();
    return boxes;
  };
  // Both runs visit the routes in the same order, so boxes are compared route by route, in
  // position as well as size.
  expect(await titleBoxes('some')).toEqual(await titleBoxes('no speech'));
});
