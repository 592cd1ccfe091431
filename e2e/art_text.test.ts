import path from 'node:path';
import { allPictures, artText, CARD_WIDTH, MIN_TEXT_PX } from '../tools/art_text';
import { expect, test } from './harness';

// Every word of a lesson picture must be readable at the card's width on a phone.
const root = path.resolve(__dirname, '..');

for (const file of allPictures(root)) {
  test(`${path.relative(root, file)}: no text under ${MIN_TEXT_PX} px at ${CARD_WIDTH} px wide`, async ({
    page,
  }) => {
    const small = (await artText(page, file)).filter((t) => t.px < MIN_TEXT_PX);
    expect(small).toEqual([]);
  });
}
