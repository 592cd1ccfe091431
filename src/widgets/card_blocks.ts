import { pictureTexts } from './picture_texts';
import type { CardKind, CardOf, LessonCard } from '../models/lesson_card_types';

/** One thing a card shows: a heading, a paragraph, a bullet item or a picture. */
export type CardBlock =
  | { readonly h: string }
  | { readonly p: string }
  | { readonly li: string }
  | { readonly img: string; readonly alt: string };
// `alt` is the picture's name for assistive technology.

// What each card kind shows, top to bottom, as its component lays it out
// (test/cards.test.tsx holds the components to this order). A lesson read
// aloud, the benchmark's static pages and the tests' "last text" are built from it.
const layouts: { readonly [K in CardKind]: (card: CardOf<K>) => CardBlock[] } = {
  QuestionList: (c) => [{ h: c.question }, ...c.points.map((li) => ({ li }))],
  QuestionDescriptionList: (c) => [
    { h: c.question },
    { p: c.description },
    ...c.points.map((li) => ({ li })),
  ],
  QuestionDescriptionImageList: (c) => [
    { h: c.question },
    { p: c.description },
    { img: c.imageUrl, alt: pictureTexts(c.imageDescription, c.question).name },
    ...c.points.map((li) => ({ li })),
  ],
  QuestionAnswerImage: (c) => [
    { h: c.question },
    { p: c.answer },
    { img: c.imageUrl, alt: pictureTexts(c.imageDescription, c.question).name },
  ],
  QuestionImageAnswer: (c) => [
    { h: c.question },
    { img: c.imageUrl, alt: pictureTexts(c.imageDescription, c.question).name },
    { p: c.answer },
  ],
  QuestionImageList: (c) => [
    { h: c.question },
    { img: c.imageUrl, alt: pictureTexts(c.imageDescription, c.question).name },
    ...c.points.map((li) => ({ li })),
  ],
  Notes: (c) => [{ p: 'Note: ' + c.note }],
  ComputerGenerationanswer: (c) => [
    { h: c.title },
    { p: c.description },
    ...c.examples.map((li) => ({ li })),
  ],
};

function blocksOf<K extends CardKind>(card: CardOf<K>): CardBlock[] {
  const layout: (card: CardOf<K>) => CardBlock[] = layouts[card.kind];
  return layout(card);
}

export function cardBlocks(card: LessonCard): CardBlock[] {
  return blocksOf(card);
}

/** The texts of a block list, pictures left out. */
export function blockTexts(blocks: readonly CardBlock[]): string[] {
  return blocks.flatMap((b) => ('h' in b ? [b.h] : 'p' in b ? [b.p] : 'li' in b ? [b.li] : []));
}
