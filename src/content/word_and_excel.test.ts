/*
 * Tests for the Word and Excel lessons and for the picture table they share. The helpers take a
 * screen name and 1-based numbers, so one table of exact texts can cover both lessons. Outlines
 * fix the order and shape of the cards, while prefix checks fix the labels of the window parts.
 * The last group compares the table with the addresses the cards really use, in both directions,
 * and looks on disk for each picture, so it depends on the project's folder layout as well as on
 * the data.
 */
import { statSync } from 'node:fs';
import path from 'node:path';
import { officeImageBase } from '../settings';
import type { LessonCard } from '../models/lesson_card_types';
import { msExcelCards } from './ms_excel';
import { msWordCards } from './ms_word';
import { outsideImages } from './outside_images';

/**
 * The keys double as the screen names in the tables below. ScreenName is derived from them, so a
 * lesson added here becomes a valid name at once and a misspelt one fails type checking.
 */
const screens = { word: msWordCards, excel: msExcelCards } as const;
type ScreenName = keyof typeof screens;

function card(screen: ScreenName, cardNo: number): LessonCard {
  // Card numbers start at 1, so card 9 of Word is index 8. A number past the end gives undefined,
  // which the next line turns into an error naming both screen and card.
  const found = screens[screen][cardNo - 1];
  if (!found) throw new Error(`no ${screen} card ${cardNo}`);
  return found;
}

// Reads a text field, or one item (1-based) of a list field, by name.
function textOf(screen: ScreenName, cardNo: number, field: string, item?: number): unknown {
  // The cast gives up checking of the field name, because the kinds have different fields. A wrong
  // name yields undefined, which fails against an expected text.
  const value = (card(screen, cardNo) as Record<string, unknown>)[field];
  // Without an item the whole field comes back, which is how the label tests fetch a full points
  // list.
  return item === undefined ? value : (value as readonly string[])[item - 1];
}

/**
 * Reduces each card to kind, heading and item count, with null where the kind lacks that field.
 * The closing Word note, which has neither, becomes ['Notes', null, null].
 */
function outline(cards: readonly LessonCard[]) {
  return cards.map((c) => [
    c.kind,
    'question' in c ? c.question : null,
    'points' in c ? c.points.length : null,
  ]);
}

function imageUrls(cards: readonly LessonCard[]): string[] {
  // flatMap lets a card without a picture field add nothing, so the result holds addresses only.
  // Repeats are kept: Word gives five addresses for four pictures, as its first two cards share
  // one.
  return cards.flatMap((c) => ('imageUrl' in c ? [c.imageUrl] : []));
}

describe('Word lesson cards', () => {
  it('has the nine cards in order, with their kinds, headings and item counts', () => {
    expect(outline(msWordCards)).toEqual([
      ['QuestionDescriptionImageList', 'What is MS-Word?', 9],
      ['QuestionDescriptionImageList', 'Backstage View', 7],
      ['QuestionAnswerImage', 'Insert/ Design/ Reference Section', null],
      ['QuestionList', 'Following stuff are present in the Insert section:', 4],
      ['QuestionList', 'Following stuff are present in the Design section:', 3],
      ['QuestionList', 'Following stuff are present in the References section:', 2],
      ['QuestionAnswerImage', 'Find and Replace', null],
      ['QuestionAnswerImage', 'Spelling Check', null],
      ['Notes', null, null],
    ]);
  });

  it('begins every part of the Word window with its label', () => {
    // Order matters, since each label is matched to the point at the same index. The two blanks
    // after 'Quick Access Toolbar-' are part of the text being checked.
    const labels = [
      'File tab- ',
      'Quick Access Toolbar-  ',
      'Ribbon- ',
      'Title bar- ',
      'Rulers- ',
      'Zoom Control- ',
      'View Buttons- ',
      'Document Area- ',
      'Status Bar- ',
    ];
    const points = textOf('word', 1, 'points') as readonly string[];
    // Each point is cut to the length of its own label. If the card had more points than labels,
    // the optional length would be undefined, slice would return the full text, and the longer
    // result would fail; fewer points fail as well.
    expect(points.map((p, i) => p.slice(0, labels[i]?.length))).toEqual(labels);
  });

  it('shows the same picture on the first two cards', () => {
    // Both cards spread the same entry of the picture table, so giving either one its own picture
    // breaks this on purpose.
    expect(textOf('word', 2, 'imageUrl')).toBe(textOf('word', 1, 'imageUrl'));
  });
});

describe('Excel lesson cards', () => {
  it('has the eleven cards in order, with their kinds, headings and item counts', () => {
    expect(outline(msExcelCards)).toEqual([
      ['QuestionDescriptionImageList', 'Exploring Excel', 8],
      ['QuestionAnswerImage', 'Entering Values in Excel', null],
      ['QuestionList', 'There are following three points which wold help you while typing-', 3],
      ['QuestionImageAnswer', 'Moving with Go To Command', null],
      ['QuestionDescriptionImageList', 'Creating Worksheets in Excel', 3],
      ['QuestionAnswerImage', 'Making a copy of your Worksheet', null],
      ['QuestionImageAnswer', 'Step-1', null],
      ['QuestionImageAnswer', 'Step-2', null],
      ['QuestionList', 'Step-3', 2],
      ['QuestionImageAnswer', 'Deleting a worksheet', null],
      ['QuestionAnswerImage', 'Next way to delete a worksheet', null],
    ]);
  });

  it('begins every part of the Excel window with its label', () => {
    const labels = [
      'Quick Access Toolbar- ',
      'Ribbon- ',
      'Title Bar- ',
      'Zoom Control- ',
      'Sheet Area- ',
      'Row- ',
      'Column- ',
      'Worksheet- ',
    ];
    const points = textOf('excel', 1, 'points') as readonly string[];
    // Compares eight prefixes in order, so swapping two points fails even when their texts are
    // unchanged.
    expect(points.map((p, i) => p.slice(0, labels[i]?.length))).toEqual(labels);
  });

  it('gives each of its nine pictures an address of its own', () => {
    const urls = imageUrls(msExcelCards);
    // Eleven cards less the two plain lists, cards 3 and 9, leave nine. The length is checked
    // before the set because a set alone would not reveal an extra card reusing a picture.
    expect(urls).toHaveLength(9);
    expect(new Set(urls).size).toBe(9);
  });
});

// Texts whose blanks, spelling or punctuation look like slips but are the lesson's own.
it.each<[string, ScreenName, number, string, number | undefined, unknown]>([
  [
    'Word card 1 point 2 has two blanks after its hyphen',
    'word',
    1,
    'points',
    2,
    'Quick Access Toolbar-  This interface consists of the most frequently used commands in Word.',
  ],
  [
    'Word card 1 point 4 keeps its wording',
    'word',
    1,
    'points',
    4,
    'Title bar- It lies in the top center of the window which shows the name of your document.',
  ],
  [
    'Word card 2 point 3 lacks an article',
    'word',
    2,
    'points',
    3,
    'New section lets you create new document and search for templates.',
  ],
  [
    'Word card 2 point 7 keeps "microsoft" in lower case',
    'word',
    2,
    'points',
    7,
    "From the 'Account' section you can manage your microsoft office account.",
  ],
  [
    'Word card 3 heading has blanks after its slashes',
    'word',
    3,
    'question',
    undefined,
    'Insert/ Design/ Reference Section',
  ],
  [
    'Word card 4 point 2 starts with a blank and keeps "ot"',
    'word',
    4,
    'points',
    2,
    ' You can add pictures by browsing the internet ot adding image from your device.',
  ],
  [
    'Word card 4 point 4 keeps its unbalanced quotes',
    'word',
    4,
    'points',
    4,
    "You can also keep 'Header, 'Footer and 'Page Number' in your pages.",
  ],
  [
    'Word card 5 point 1 has no full stop',
    'word',
    5,
    'points',
    1,
    'You can select different themes from the design section',
  ],
  [
    'Word card 6 point 2 keeps its wording',
    'word',
    6,
    'points',
    2,
    'For labeling your pictures, you can add Table of Figures present on the top-center of your screen.',
  ],
  [
    'Word card 8 names the "Spelling and Grammar" command',
    'word',
    8,
    'answer',
    undefined,
    expect.stringContaining('Spelling and Grammar'),
  ],
  [
    'Word note starts with a blank',
    'word',
    9,
    'note',
    undefined,
    ' Do not forget to save your document before closing the app',
  ],
  [
    'Excel card 1 description has no full stop',
    'excel',
    1,
    'description',
    undefined,
    'Below is the user interface you get after you open MS-Excel',
  ],
  [
    'Excel card 1 point 3 keeps "thw"',
    'excel',
    1,
    'points',
    3,
    'Title Bar- This lies at the top of thw window. Title bar shows the program and the sheet titles.',
  ],
  [
    'Excel card 1 point 5 keeps its wording',
    'excel',
    1,
    'points',
    5,
    'Sheet Area- The area where you enter data. The flashing vertical bar is called the insertion point.',
  ],
  [
    'Excel card 3 heading keeps "wold"',
    'excel',
    3,
    'question',
    undefined,
    'There are following three points which wold help you while typing-',
  ],
  [
    'Excel card 3 point 3 has blanks around its plus',
    'excel',
    3,
    'points',
    3,
    'Press Alt + Enter to enter a new line in the same column.',
  ],
  [
    'Excel card 5 description keeps its wording',
    'excel',
    5,
    'description',
    undefined,
    'From the sheets options found at the bottom of your excel sheet',
  ],
  [
    'Excel card 5 point 1 starts with a blank',
    'excel',
    5,
    'points',
    1,
    ' You can simply click on the plus button and you will get new sheet',
  ],
  [
    'Excel card 5 point 2 starts with one blank',
    'excel',
    5,
    'points',
    2,
    expect.stringMatching(/^ \S/),
  ],
  [
    'Excel card 5 point 3 keeps "bypressing"',
    'excel',
    5,
    'points',
    3,
    'You can use a shortcut key to create a blank sheet bypressing Shift+F11',
  ],
  [
    'Excel card 7 keeps "ont he"',
    'excel',
    7,
    'answer',
    undefined,
    'Right click ont he sheet name and select the move or copy option.',
  ],
  [
    'Excel card 9 point 1 has no full stop',
    'excel',
    9,
    'points',
    1,
    'Finally you can see same sheet created again at your worksheet area',
  ],
  [
    'Excel card 9 point 2 ends in "it.s"',
    'excel',
    9,
    'points',
    2,
    'Later if you want to rename the sheet than you can rename it.s',
  ],
  [
    'Excel card 10 keeps "bt"',
    'excel',
    10,
    'answer',
    undefined,
    'You can simply delete a worksheet bt clicking on the delete option provided on the top of the excel.',
  ],
])('%s', (_what, screen, cardNo, field, item, expected) => {
  // Rows from both lessons run through the same check. toEqual accepts plain strings and matchers
  // alike, so the Word card 8 row can ask only that the command's name appears and leave the rest
  // of that long answer free to change.
  expect(textOf(screen, cardNo, field, item)).toEqual(expected);
});

describe('drawn pictures of the Word and Excel lessons', () => {
  // Built once while the group is being set up and read by both tests below. It has thirteen
  // addresses, four for Word and nine for Excel.
  const table: readonly string[] = Object.values(outsideImages).map((p) => p.imageUrl);

  it('lists every picture once, each a small file of the office picture folder', () => {
    // A set drops repeats, so equal sizes mean that no two entries point to the same address.
    expect(new Set(table).size).toBe(table.length);
    for (const url of table) {
      // This must hold before the slice below, which cuts off the base by length alone and would
      // give a meaningless file name for any other address.
      expect(url.startsWith(officeImageBase)).toBe(true);
      // Climbs two folders from src/content to the project root, then into office-images. What is
      // left of the address after the base is the file's path inside that folder.
      const file = path.join(
        __dirname,
        '..',
        '..',
        'office-images',
        url.slice(officeImageBase.length),
      );
      // statSync throws when the file does not exist, so a missing picture fails the test too. The
      // limit is 61,440 bytes, and a file of exactly that size passes.
      expect(statSync(file).size).toBeLessThanOrEqual(60 * 1024);
    }
  });

  it('takes every picture on both screens from that table, and uses every entry', () => {
    const used = [...imageUrls(msWordCards), ...imageUrls(msExcelCards)];
    // Checked one by one so that a failure names the address that is not in the table.
    for (const url of used) expect(table).toContain(url);
    // Comparing sets ignores order and repeats: the fourteen uses on the two screens come down to
    // thirteen addresses. A table entry that no card shows fails here, so a new picture needs a
    // card that uses it.
    expect(new Set(used)).toEqual(new Set(table));
  });
});
