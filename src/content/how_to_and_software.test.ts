import { howToGuideCards } from './how_to_guide';
import { usefulSoftwareCards } from './useful_software';
import type { LessonCard } from '../models/lesson_card_types';

function pointsOf(card: LessonCard | undefined): readonly string[] {
  if (card?.kind !== 'QuestionList') throw new Error(`not a QuestionList: ${card?.kind}`);
  return card.points;
}

function questionOf(card: LessonCard | undefined): string {
  if (card?.kind !== 'QuestionList') throw new Error(`not a QuestionList: ${card?.kind}`);
  return card.question;
}

const howTo = howToGuideCards();
const howToPoint = (card: number, item: number): string =>
  pointsOf(howTo[card - 1])[item - 1] ?? '';
const software = pointsOf(usefulSoftwareCards[0]);

describe('how-to guide cards', () => {
  it('holds eleven bullet-list cards with their headings and item counts in order', () => {
    expect(howTo.map((c) => [c.kind, questionOf(c), pointsOf(c).length])).toEqual([
      ['QuestionList', 'Things need to consider before buying a laptop?', 12],
      ['QuestionList', 'How do I clear my Internet browser history?', 3],
      ['QuestionList', 'How to download youtube videos?', 3],
      ['QuestionList', 'How to change wifi password?', 3],
      ['QuestionList', 'How to make pdf file?', 3],
      ['QuestionList', 'How to change facebook password?', 6],
      ['QuestionList', 'How to take screenshot on computer?', 4],
      ['QuestionList', 'How to change the desktop background on Windows 11?', 4],
      ['QuestionList', 'Is your computer frozen?\n', 3],
      ['QuestionList', 'Is your application running slow?', 2],
      ['QuestionList', 'Does your pc keep disconnecting from Wifi?', 3],
    ]);
  });

  it('returns new cards and lists on every call, with the same content', () => {
    const again = howToGuideCards();
    expect(again).not.toBe(howTo);
    expect(again).toEqual(howTo);
    again.forEach((card, i) => {
      expect(card).not.toBe(howTo[i]);
      expect(pointsOf(card)).not.toBe(pointsOf(howTo[i]));
    });
  });
});

describe('useful software cards', () => {
  it('is a program list followed by the download note', () => {
    expect(usefulSoftwareCards.map((c) => c.kind)).toEqual(['QuestionList', 'Notes']);
    expect(questionOf(usefulSoftwareCards[0])).toBe('Some Useful Computer Programs');
    expect(usefulSoftwareCards[1]).toEqual({
      kind: 'Notes',
      note: 'Always use official website to download software.',
    });
  });

  it('names sixteen programs in order, each with its use in brackets', () => {
    expect(software.map((p) => p.replace(/ \[[^\]]+\]$/, ''))).toEqual([
      'Notepad',
      'Mspaint',
      'Calculator',
      'Wordpad',
      'Word',
      'Excel',
      'PowerPoint',
      'VLC Media Player',
      'Obs Studio',
      'Google Chrome',
      'Photoshop',
      'Premiere Pro',
      'Kaspersky Anti Virus',
      'Zoom',
      'Winrar',
      'Snipping Tool',
    ]);
  });

  it('cannot be changed by a screen', () => {
    expect(Object.isFrozen(usefulSoftwareCards)).toBe(true);
    expect(Object.isFrozen(usefulSoftwareCards[0])).toBe(true);
    expect(Object.isFrozen(software)).toBe(true);
  });
});

// Texts whose odd spelling, spacing or line breaks are part of the lesson.
type Check = 'is' | 'startsWith' | 'endsWith' | 'matches';
const irregular: [string, string, Check, string | RegExp][] = [
  ['frozen heading ends in a line break', questionOf(howTo[8]), 'is', 'Is your computer frozen?\n'],
  ['"Warranry" kept', howToPoint(1, 11), 'is', 'Warranry: 1 Year, 2 Years, 3 Years, etc.'],
  ['"gooogle" kept', howToPoint(3, 2), 'is', 'First search on gooogle download youtube video,'],
  ['"Go to to" kept', howToPoint(7, 3), 'is', 'Go to to Picture/ Screenshot,'],
  [
    'background item 1 ending',
    howToPoint(8, 1),
    'endsWith',
    'Settings > Personalization > Background,',
  ],
  ['background item 3 ends with a comma', howToPoint(8, 3), 'matches', /[^,\s],$/],
  [
    'background item 4 ending',
    howToPoint(8, 4),
    'endsWith',
    'Fill, Fit, Stretch, Tile, Center and Span,The desktop background has been updated.',
  ],
  ['frozen solution 1 label', howToPoint(9, 1), 'startsWith', 'Solution 1:(windows only)\n '],
  ['frozen solution 1 ends in one line break', howToPoint(9, 1), 'matches', /[^\s]\n$/],
  ['frozen solution 2 label', howToPoint(9, 2), 'startsWith', 'Solution 2:\n '],
  ['frozen solution 2 ends in one line break', howToPoint(9, 2), 'matches', /[^\s]\n$/],
  ['frozen solution 3 label', howToPoint(9, 3), 'startsWith', 'Solution 3:(Mac only)\n '],
  ['frozen solution 3 ends in one blank', howToPoint(9, 3), 'matches', /[^\s] $/],
  ['slow solution 1', howToPoint(10, 1), 'is', 'Solution 1:\n Close and reopen the application.'],
  ['slow solution 2 label', howToPoint(10, 2), 'startsWith', 'Solution 2:\n '],
  ['slow solution 2 ends in a full stop', howToPoint(10, 2), 'matches', /[^\s]\.$/],
  [
    'blank after the slash only',
    software[7] ?? '',
    'is',
    'VLC Media Player [To Play Video/ Audio]',
  ],
  ['blanks around the slash', software[13] ?? '', 'is', 'Zoom [For Online Class / Meeting]'],
];

it.each(irregular)('%s', (_name, text, check, expected) => {
  switch (check) {
    case 'is':
      expect(text).toBe(expected);
      break;
    case 'startsWith':
      expect(text.startsWith(expected as string)).toBe(true);
      // the label is followed by the lesson text itself, not more blanks
      expect(text.slice((expected as string).length)).toMatch(/^\S/);
      break;
    case 'endsWith':
      expect(text.endsWith(expected as string)).toBe(true);
      expect(text.length).toBeGreaterThan((expected as string).length);
      break;
    case 'matches':
      expect(text).toMatch(expected);
      break;
  }
});
