import type { CardKind, CardOf, LessonCard } from '../models/lesson_card_types';
import type { Shortcut } from '../models/shortcut_model';
import { noteText } from '../widgets/note';

// What the voice says for each thing a lesson shows: its texts as stored, in
// the order the card draws them, one line each (a line break is a pause).

// Drawn marks with nothing to say: bullet glyphs and zero-width characters.
const unsaid = /[\u200b-\u200d\u2060\ufeff\u2022\u25cf]/g;

/** A text as the voice gets it: as stored, less the marks that are never said. */
export const spoken = (text: string) => text.replace(unsaid, '');

type Field = string | readonly string[];

// Each kind's texts in the order its card shows them (a heading first); the
// pictures have their descriptions for screen readers, and are not read.
const shownTexts: { readonly [K in CardKind]: (card: CardOf<K>) => readonly Field[] } = {
  QuestionList: (c) => [c.question, c.points],
  QuestionDescriptionList: (c) => [c.question, c.description, c.points],
  QuestionDescriptionImageList: (c) => [c.question, c.description, c.points],
  QuestionAnswerImage: (c) => [c.question, c.answer],
  QuestionImageAnswer: (c) => [c.question, c.answer],
  QuestionImageList: (c) => [c.question, c.points],
  Notes: (c) => [noteText(c.note)],
  ComputerGenerationanswer: (c) => [c.title, c.description, c.examples],
};

/** The texts of a card with a heading, one line each; an empty one is skipped. */
export function lines(fields: readonly Field[]): string {
  return fields
    .flat()
    .map(spoken)
    .filter((text) => text.trim() !== '')
    .join('\n');
}

/** One card's utterance. */
export function cardScript(card: LessonCard): string {
  const texts = shownTexts[card.kind] as (card: LessonCard) => readonly Field[];
  return lines(texts(card));
}

/** One shortcut row's utterance: its keys, a colon (unless they end in one), its result. */
export function shortcutScript({ keys, result }: Shortcut): string {
  const colon = keys.trimEnd().endsWith(':') ? ' ' : ': ';
  return spoken(keys + colon + result);
}
