import { createElement, memo, type ComponentType } from 'react';
import { cardScript } from './card_script';
import { ReadMark } from '../ui/read_aloud';
import { useBuiltInSteps } from '../ui/built_in_steps';
import { firstRows, type LazyList } from '../ui/screen_frame';
import { QuestionDescriptionImageList } from './aue_desc_img_list';
import { ComputerGenerationanswer } from './computergenerationanswer';
import type { CardKind, CardOf, CardProps, LessonCard } from '../models/lesson_card_types';
import { Notes } from './note';
import { QuestionAnswerImage } from './que_ans_img';
import { QuestionDescriptionList } from './que_desc_list';
import { QuestionImageAnswer } from './que_image_ans';
import { QuestionImageList } from './que_img_list';
import { QuestionList } from './que_list';

export type { LessonCard } from '../models/lesson_card_types';

// Every kind needs its component here, or this does not compile.
const cardViews: { readonly [K in CardKind]: ComponentType<CardProps<K>> } = {
  QuestionList,
  QuestionDescriptionList,
  QuestionDescriptionImageList,
  QuestionAnswerImage,
  QuestionImageAnswer,
  QuestionImageList,
  Notes,
  ComputerGenerationanswer,
};

function cardView<K extends CardKind>(card: CardOf<K>) {
  const View: ComponentType<CardProps<K>> = cardViews[card.kind];
  const props: CardProps<K> = card;
  return createElement(View, props);
}

type Field = string | readonly string[];

const sameField = (a: Field, b: Field) =>
  a === b ||
  (typeof a !== 'string' &&
    typeof b !== 'string' &&
    a.length === b.length &&
    a.every((x, i) => x === b[i]));

/** Same kind and same fields: some screens build a fresh set of equal cards on every render. */
export function sameCard(a: LessonCard, b: LessonCard): boolean {
  if (a === b) return true;
  const fieldsA = a as unknown as Record<string, Field>;
  const fieldsB = b as unknown as Record<string, Field>;
  const keys = Object.keys(fieldsA);
  return (
    keys.length === Object.keys(fieldsB).length &&
    keys.every((k) => k in fieldsB && sameField(fieldsA[k]!, fieldsB[k]!))
  );
}

/** The card component for one card value; an equal value does not draw it again. */
export const LessonCardView = memo(
  function LessonCardView({ card }: { card: LessonCard }) {
    return cardView(card);
  },
  (before, after) => sameCard(before.card, after.card),
);

/**
 * A lesson screen's cards, in order, for its scrolling column: those of its
 * first screen at once (all a route's pre-rendered page holds), the rest once
 * that has painted.
 */
export function LessonCards({ cards }: { cards: readonly LessonCard[] }) {
  const built = useBuiltInSteps(cards.length, firstRows, cards.length);
  return cards.slice(0, built).map((card, i) => (
    <ReadMark key={i} index={i}>
      <LessonCardView card={card} />
    </ReadMark>
  ));
}

/** What a reading of `LessonCards` says: each card, in order. */
export const lessonCardsScript = (cards: readonly LessonCard[]) => () => cards.map(cardScript);

const renderCard = (card: LessonCard) => <LessonCardView card={card} />;

/**
 * A lesson screen's cards, in order, as a lazily built list read card by card; `firstRows`, for a
 * screen of long cards, is how many fill a phone's first screen and a little
 * beyond (all its pre-rendered page then holds).
 */
export function lessonCardList(
  cards: readonly LessonCard[],
  firstRows?: number,
): LazyList<LessonCard> {
  return { data: cards, renderItem: renderCard, firstRows, readAloud: cardScript };
}
