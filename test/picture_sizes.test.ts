// A card keeps a picture's place while it loads from this table, so a picture
// redrawn at another size without the table moves every card below it.
import { readFileSync } from 'node:fs';
import { pictureTable, tablePath } from '../tools/picture_sizes';

it('holds the size of every shipped picture as the files have it', () => {
  expect(readFileSync(tablePath, 'utf8')).toBe(pictureTable());
});
