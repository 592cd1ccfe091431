/*
 * Guards the meaning and length of selected lesson texts without fixing their full wording. A
 * small reader picks one text by card number, field and, for lists, item number. The first table
 * matches each text against a pattern it must contain and, where given, one it must not contain.
 * The second counts words against an upper limit. Both tables call the reader while they are being
 * built, so a card that has gone missing throws before the tests of that table exist.
 */
import type { LessonCard } from '../models/lesson_card_types';
import { computerPartsCards } from './computer_parts';
import { generationCards } from './generations';
import { howToGuideCards } from './how_to_guide';
import { msExcelCards } from './ms_excel';
import { msPowerpointCards } from './ms_powerpoint';
import { msWordCards } from './ms_word';

// Facts a beginner acts on. Each row names what the text must say and what it must not say,
// so a rewording keeps the lesson right without pinning its exact words.

function field(cards: readonly LessonCard[], cardNo: number, name: string, item?: number): string {
  // Cards and items count from 1: field(howTo, 9, 'points', 1) reads howTo[8].points[0]. Inserting
  // a card ahead of a tested one means renumbering its rows.
  const value = (cards[cardNo - 1] as Record<string, unknown> | undefined)?.[name];
  const text = item === undefined ? value : (value as readonly string[] | undefined)?.[item - 1];
  if (typeof text !== 'string') throw new Error(`no ${name} on card ${cardNo}`);
  return text;
}

const parts = computerPartsCards();
const generations = generationCards();
const howTo = howToGuideCards();

// In the patterns, [^.]* keeps both parts within one sentence, while [\s\S]* may cross sentences
// and line breaks. Matching is case-sensitive. Only the chosen item is searched: brightness is
// barred from point 2 of PowerPoint card 11, yet point 3 may mention it.
it.each<[string, string, RegExp, RegExp | null]>([
  [
    'CPU runs programs, files stay on the disk',
    field(parts, 2, 'answer'),
    /runs programs[\s\S]*Files stay on the hard disk or SSD/,
    /circuitry|disks store the data/,
  ],
  [
    'the computer box is called the CPU too',
    field(parts, 2, 'answer'),
    /call the computer box \(the tower\) the CPU/,
    null,
  ],
  [
    'graphics card makes the picture',
    field(parts, 9, 'answer'),
    /picture[^.]*monitor/,
    /more video memory/,
  ],
  [
    'fourth generation chips held thousands',
    field(generations, 4, 'description'),
    /thousands[^.]*transistors/,
    /millions/,
  ],
  [
    'fourth generation began with LSI, VLSI came later',
    field(generations, 4, 'description'),
    /LSI and, later, VLSI chips/,
    /used (very large scale integrated|VLSI)/,
  ],
  [
    'second generation languages are closer to human language',
    field(generations, 2, 'description'),
    /FORTRAN and COBOL[\s\S]*closer to human language than machine code/,
    /closer to English/,
  ],
  ['fifth generation names no .NET', field(generations, 5, 'description'), /Python/, /\.NET/],
  [
    'third generation names no PL/1 or ALGOL-68',
    field(generations, 3, 'description'),
    /FORTRAN/,
    /PL\/1|ALGOL|FORTRAN-II/,
  ],
  ['Explorer restart uses Restart task', field(howTo, 9, 'points', 1), /Restart task/, /hold Ctrl/],
  ['forced shut-down warns of lost work', field(howTo, 9, 'points', 2), /not saved is lost/, null],
  [
    'updates come from the Store or the maker',
    field(howTo, 10, 'points', 2),
    /Microsoft Store[^.]*Get updates.*official website/,
    /search online/,
  ],
  [
    'spelling check is under Review > Editor',
    field(msWordCards, 8, 'answer'),
    /Review tab and click Editor/,
    null,
  ],
  [
    'Replace sits below Find',
    field(msWordCards, 7, 'answer'),
    /Replace, just below Find/,
    /next to Find/,
  ],
  [
    'watermark marks but does not protect',
    field(msWordCards, 5, 'points', 2),
    /does not stop/,
    /protected property/,
  ],
  ['view buttons include Focus', field(msWordCards, 1, 'points', 7), /Focus/, /three buttons/],
  [
    'a click and typing enters a value',
    field(msExcelCards, 2, 'answer'),
    /click a cell once and start typing/,
    /Double-click a box/,
  ],
  [
    'all rows are already there',
    field(msExcelCards, 1, 'points', 6),
    /all of them are there/,
    /as you (type|go down)/,
  ],
  [
    'Corrections sharpens or softens, brightness is left to Color',
    field(msPowerpointCards, 11, 'points', 2),
    /sharper or softer/,
    /brightness|contrast/,
  ],
])('%s', (_name, text, must, mustNot) => {
  expect(text).toMatch(must);
  // A null pattern marks a row that has no wording to rule out.
  if (mustNot) expect(text).not.toMatch(mustNot);
});

// Texts that once grew too long for a beginner; each stays near its earlier length.
const words = (text: string) => text.split(/\s+/).filter(Boolean).length;

it.each<[string, string, number]>([
  ['first generation', field(generations, 1, 'description'), 77],
  ['second generation', field(generations, 2, 'description'), 102],
  ['fourth generation', field(generations, 4, 'description'), 76],
  ['fifth generation', field(generations, 5, 'description'), 78],
  ['CPU', field(parts, 2, 'answer'), 31],
  ['frozen computer, solution 1', field(howTo, 9, 'points', 1), 52],
  ['Entering Values in Excel', field(msExcelCards, 2, 'answer'), 38],
  ['Word watermark', field(msWordCards, 5, 'points', 2), 26],
])('%s keeps to %d words', (_name, text, limit) => {
  // The limit itself is allowed. The Excel answer has exactly 38 words against a limit of 38, so
  // one more word would fail. Blanks at either end do not count, and a hyphenated word such as
  // double-click counts once.
  expect(words(text)).toBeLessThanOrEqual(limit);
});
