import type { LessonCard } from '../widgets/lesson_card_types';
import { computerPartsCards } from './computer_parts';
import { generationCards } from './generations';
import { howToGuideCards } from './how_to_guide';
import { msExcelCards } from './ms_excel';
import { msPowerpointCards } from './ms_powerpoint';
import { msWordCards } from './ms_word';

// Facts a beginner acts on. Each row names what the text must say and what it must not say,
// so a rewording keeps the lesson right without pinning its exact words.

function field(cards: readonly LessonCard[], cardNo: number, name: string, item?: number): string {
  const value = (cards[cardNo - 1] as Record<string, unknown> | undefined)?.[name];
  const text = item === undefined ? value : (value as readonly string[] | undefined)?.[item - 1];
  if (typeof text !== 'string') throw new Error(`no ${name} on card ${cardNo}`);
  return text;
}

const parts = computerPartsCards();
const generations = generationCards();
const howTo = howToGuideCards();

it.each<[string, string, RegExp, RegExp | null]>([
  [
    'CPU runs the instructions, storage is elsewhere',
    field(parts, 2, 'answer'),
    /instructions[\s\S]*memory \(RAM\) and the disks store/,
    /circuitry/,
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
    'Corrections also sets brightness and contrast',
    field(msPowerpointCards, 11, 'points', 2),
    /brightness and contrast/,
    null,
  ],
])('%s', (_name, text, must, mustNot) => {
  expect(text).toMatch(must);
  if (mustNot) expect(text).not.toMatch(mustNot);
});
