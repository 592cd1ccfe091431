/*
 * Pins the order, shape and exact wording of three beginner lessons: the introduction, the parts
 * of a computer and the generations of computers. The first suite reduces the card lists to short
 * outlines and compares kinds, headings, counts, pictures and object identity. The second is a
 * table of single texts whose odd spellings, blanks and punctuation have to stay as they are. Both
 * suites read card lists set up once when the module loads, and the table reaches card fields
 * through two small readers that throw when a card or field is absent.
 */
import { lessonImageBase } from '../settings';
import type { LessonCard } from '../models/lesson_card_types';
import { computerPartsCards } from './computer_parts';
import { generationCards, generationsIntroHeading, generationsIntroText } from './generations';
import { introductionAndBasicsCards } from './introduction_and_basics';

type TextField = 'question' | 'title' | 'description' | 'answer' | 'note';
type ListField = 'points' | 'examples';

/**
 * The cast to a plain record is needed because card kinds carry different fields, so the field
 * can't be read directly from the union type. An index past the end of a list passes undefined in,
 * which ends in the same error as a missing field.
 */
function text(card: LessonCard | undefined, field: TextField): string {
  const value = card && (card as Record<string, unknown>)[field];
  // An empty string passes, since only the type is tested. A missing field fails here by name
  // instead of later as a comparison with undefined.
  if (typeof value !== 'string') throw new Error(`card has no text field ${field}`);
  return value;
}

/**
 * List counterpart of text(). Only the list itself is checked, not its elements, so picking an
 * item past the end gives undefined and the row's comparison fails instead.
 */
function items(card: LessonCard | undefined, field: ListField): readonly string[] {
  const value = card && (card as Record<string, unknown>)[field];
  if (!Array.isArray(value)) throw new Error(`card has no list field ${field}`);
  return value as readonly string[];
}

// [kind, heading (or note), number of bullet items]
function outline(cards: readonly LessonCard[]): [string, string, number][] {
  // Keeps one row per card in list order, so a single toEqual on the result checks count, order,
  // kinds and headings together.
  return cards.map((card) => {
    switch (card.kind) {
      case 'Notes':
        // A note has no heading, so its whole text takes that place and the count is fixed at 0.
        return [card.kind, card.note, 0];
      case 'ComputerGenerationanswer':
        // This kind keeps its bullets in examples, not in points, so it needs a case of its own.
        return [card.kind, card.title, card.examples.length];
      case 'QuestionAnswerImage':
      case 'QuestionImageAnswer':
        return [card.kind, card.question, 0];
      // Takes the kinds that have both a question and points: the File Extension card becomes
      // ['QuestionDescriptionList', 'File Extension', 6].
      default:
        return [card.kind, card.question, card.points.length];
    }
  });
}

const intro = introductionAndBasicsCards;
/**
 * Built once and shared by the tests below, which only read them; the test for fresh copies calls
 * the functions again itself.
 */
const parts = computerPartsCards();
const generations = generationCards();

describe('lesson card lists', () => {
  it('introduction and basics holds its twelve cards in order', () => {
    expect(outline(intro)).toEqual([
      ['QuestionDescriptionImageList', 'What is a Computer?', 3],
      ['QuestionList', 'Parts Of Computer', 17],
      ['QuestionList', 'How to Turn on Computer?', 4],
      ['Notes', 'If the window is protected with a password, you must type password to login.', 0],
      ['QuestionList', 'How to Turn off Computer?', 3],
      ['Notes', 'You must close all the programs and save files before shut down.', 0],
      ['QuestionList', 'How to Install Programs?', 2],
      ['QuestionList', 'How to Uninstall/ Remove Programs?', 2],
      ['QuestionDescriptionList', 'File Extension', 6],
      ['QuestionList', 'What should I do when a computer gets hanged?', 3],
      ['Notes', 'Note: In some cases you need to restart your computer.', 0],
      ['QuestionDescriptionImageList', 'How to Improve Typing?', 3],
    ]);
  });

  it('introduction and basics is one frozen list with its two own-folder images', () => {
    expect(Object.isFrozen(intro)).toBe(true);
    // Object.isFrozen looks at one level only, so a frozen list says nothing about its cards and
    // they are checked one by one.
    expect(intro.every((card) => Object.isFrozen(card))).toBe(true);
    // Cards without a picture contribute an empty array, which flatMap drops, so exactly two
    // addresses in card order must remain.
    expect(intro.flatMap((card) => ('imageUrl' in card ? [card.imageUrl] : []))).toEqual([
      lessonImageBase + 'computer.png',
      lessonImageBase + 'typing.png',
    ]);
  });

  it('parts of computer holds sixteen image-answer cards in order', () => {
    expect(parts.map((card) => card.kind)).toEqual(Array(16).fill('QuestionImageAnswer'));
    expect(parts.map((card) => text(card, 'question'))).toEqual([
      'Monitor',
      'CPU',
      'UPS',
      'Keyboard',
      'Mouse',
      'Speaker',
      'MIC',
      'Mousepad',
      'Graphics Card',
      'Hard Disk',
      'SSD',
      'RAM',
      'VGA',
      'HDMI',
      'USB',
      'Printer',
    ]);
  });

  it('every part card has its own picture in the lesson image folder', () => {
    // A card without a picture gives an empty text here, which the file name pattern below rejects
    // because it asks for at least one letter.
    const urls = parts.map((card) => ('imageUrl' in card ? card.imageUrl : ''));
    // A Set drops duplicates, so two parts sharing one picture would bring the size down to 15.
    expect(new Set(urls).size).toBe(16);
    expect(urls[8]).toBe(lessonImageBase + 'graphicscard.png');
    for (const url of urls) {
      expect(url.startsWith(lessonImageBase)).toBe(true);
      // What follows the base must be lower-case letters and .png: no digits, hyphens or
      // subfolder. Graphics Card therefore becomes graphicscard.png.
      expect(url.slice(lessonImageBase.length)).toMatch(/^[a-z]+\.png$/);
    }
  });

  it.each([
    ['parts', computerPartsCards],
    ['generations', generationCards],
  ])('%s are made anew on every call with the same content', (_name, make) => {
    const first = make();
    const second = make();
    expect(second).not.toBe(first);
    // A new array could still hold the old card objects, so identity is compared card by card as
    // well; toEqual then confirms that the content matches.
    second.forEach((card, i) => expect(card).not.toBe(first[i]));
    expect(second).toEqual(first);
  });

  it('generations holds five generation cards of five examples each', () => {
    expect(outline(generations)).toEqual([
      ['ComputerGenerationanswer', 'First Generation Computers', 5],
      ['ComputerGenerationanswer', 'Second Generation Computers', 5],
      ['ComputerGenerationanswer', 'Third Generation Computers', 5],
      ['ComputerGenerationanswer', 'Fourth Generation Computers', 5],
      ['ComputerGenerationanswer', 'Fifth Generation Computers', 5],
    ]);
    expect(generationsIntroHeading).toBe('Generations of Computers');
  });
});

/**
 * Positions match the generations list: ordinals[2] is 'third' and belongs to generations[2]. The
 * table builds its closing-line rows from this pairing.
 */
const ordinals = ['first', 'second', 'third', 'fourth', 'fifth'];
/**
 * The closing part always takes three lines (blank, closing sentence, single blank), so one
 * paragraph gives 4 lines and the two paragraphs of the second generation give 5.
 */
const descriptionLines = (i: number) => text(generations[i], 'description').split('\n');
/**
 * Needs n no larger than the text length, because a negative start would count from the end: 3
 * characters with n = 5 would return 2.
 */
const tail = (s: string, n: number) => s.slice(s.length - n);
/**
 * Rows ask for one character more than this sentence and expect a blank in front, which proves it
 * is set apart from the text before it.
 */
const leadIn = 'It is used for different purpose like:';
const introClosing = 'There are five generations of computers which are described below;';

describe('irregular lesson texts', () => {
  // Names count cards and points from 1 while the code indexes from 0, so card 9 point 3 is
  // intro[8] and points[2]. Each value sits in a function so that it is read inside its own test:
  // a missing card fails that row alone and not the building of the table.
  it.each<[string, () => unknown, unknown]>([
    // Introduction and basics
    [
      'card 1 description ends with its lead-in',
      () => tail(text(intro[0], 'description'), leadIn.length + 1),
      ' ' + leadIn,
    ],
    [
      'card 1 point 3 keeps both labels in one row',
      () => items(intro[0], 'points')[2],
      'School Use: School Use: Online Class, Making Presentation, Learning,Government Use: Data Processing, Maintaining Citizen Record.',
    ],
    [
      'card 2 lists Mic and Mouse Pad as written',
      () => items(intro[1], 'points').slice(6, 8),
      ['Mic', 'Mouse Pad'],
    ],
    [
      'card 2 ends with Joystick and Ethernet',
      () => items(intro[1], 'points').slice(-2),
      ['Joystick', 'Ethernet'],
    ],
    [
      'card 8 point 1 keeps straight quotes and no full stop',
      () => items(intro[7], 'points')[0],
      "Search and open 'Add or Remove Program'",
    ],
    [
      'card 9 description',
      () => text(intro[8], 'description'),
      'A file extension is a type of file. For e.g. hello.jpg has .jpg extension & hello.mp4 has .mp4 extension.',
    ],
    ['card 9 point 3 reads .docs', () => items(intro[8], 'points')[2], '.docs : Word File'],
    [
      'card 9 point 6 starts with two extensions',
      () => items(intro[8], 'points')[5],
      '.psd : .exe : Installation File',
    ],
    [
      'card 11 note carries its own label',
      () => text(intro[10], 'note'),
      'Note: In some cases you need to restart your computer.',
    ],
    ['card 12 point 2 uses U+2019', () => items(intro[11], 'points')[1]?.codePointAt(3), 0x2019],
    [
      'card 12 point 2',
      () => items(intro[11], 'points')[1],
      'Don\u2019t look down your hands while typing.',
    ],
    [
      'card 12 point 3 has no blank after the full stop',
      () => items(intro[11], 'points')[2],
      'Type some books, essay and whatever you like.Practice more and more.',
    ],
    // Parts of computer
    [
      'part 1 answer keeps its trailing blank',
      () => text(parts[0], 'answer'),
      'A computer monitor is an output device that displays information in pictorial or text form. ',
    ],
    ['part 3 answer ends with exactly one blank', () => tail(text(parts[2], 'answer'), 2), '. '],
    [
      'part 5 answer',
      () => text(parts[4], 'answer'),
      'Mouse is input device that controls a cursor in a display. ',
    ],
    [
      'part 6 answer',
      () => text(parts[5], 'answer'),
      'Speakers are used to connect to a computer to generate sound, which are one of the most common output devices. ',
    ],
    [
      'part 9 answer begins with exactly one blank',
      () => text(parts[8], 'answer').slice(0, 2),
      ' A',
    ],
    ['part 9 answer has no trailing blank', () => tail(text(parts[8], 'answer'), 1), '.'],
    [
      'part 11 answer',
      () => text(parts[10], 'answer'),
      'Solid State Drive [SSD] is used in place of a hard disk. It is very faster than Hard disk.',
    ],
    [
      'part 12 answer keeps its trailing blank',
      () => text(parts[11], 'answer'),
      "Random access memory (RAM) is a computer's short-term memory, which it uses to handle all active tasks and apps. ",
    ],
    [
      'part 14 answer keeps its misspelling',
      () => text(parts[13], 'answer'),
      'High Defination Media Interface (HDMI) is a standard for connecting high-definition video devices.',
    ],
    // Generations
    [
      'intro text ends with its closing sentence',
      () => tail(generationsIntroText, introClosing.length + 1),
      ' ' + introClosing,
    ],
    ['intro text has exactly one line break', () => generationsIntroText.split('\n').length, 2],
    ['intro text has no blank line', () => generationsIntroText.includes('\n\n'), false],
    // Paragraph lines, a blank line, the closing line, and a last line holding one blank.
    ...ordinals.map((ordinal, i): [string, () => unknown, unknown] => [
      `${ordinal} description ends with a blank line, its closing line and "\\n "`,
      () => descriptionLines(i).slice(-3),
      ['', `Some of the popular ${ordinal} generation computers are;`, ' '],
    ]),
    [
      'second description has two paragraphs, the others one',
      () => ordinals.map((_o, i) => descriptionLines(i).length),
      [4, 5, 4, 4, 4],
    ],
    [
      'third description gives no years',
      () => /\d{4}/.test(text(generations[2], 'description')),
      false,
    ],
    [
      'first examples keep their odd parentheses',
      () => items(generations[0], 'examples').slice(0, 3),
      [
        'ENIAC ( Electronic Numerical Integrator and Computer)',
        'EDVAC ( Electronic Discrete Variable Automatic Computer)',
        'UNIVACI( Universal Automatic Computer)',
      ],
    ],
    ['third example 3', () => items(generations[2], 'examples')[2], 'PDP(Personal Data Processor)'],
    [
      'fourth examples 4 and 5',
      () => items(generations[3], 'examples').slice(3),
      ['CRAY-1(Super Computer)', 'CRAY-X-MP(Super Computer)'],
    ],
    [
      'fifth examples',
      () => items(generations[4], 'examples'),
      ['Desktop', 'Laptop', 'NoteBook', 'UltraBook', 'ChromeBook'],
    ],
  ])('%s', (_name, actual, expected) => {
    // toEqual serves every row, since the expected values are a mix of strings, numbers, booleans
    // and arrays.
    expect(actual()).toEqual(expected);
  });
});
