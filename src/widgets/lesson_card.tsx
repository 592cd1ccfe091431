import { createElement, memo, type ComponentType } from 'react';
import { QuestionDescriptionImageList } from './aue_desc_img_list';
import { ComputerGenerationanswer } from './computergenerationanswer';
import type { CardKind, CardOf, CardProps, LessonCard } from './lesson_card_types';
import { Notes } from './note';
import { QuestionAnswerImage } from './que_ans_img';
import { QuestionDescriptionList } from './que_desc_list';
import { QuestionImageAnswer } from './que_image_ans';
import { QuestionImageList } from './que_img_list';
import { QuestionList } from './que_list';

export type { LessonCard } from './lesson_card_types';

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

/** The card component for one card value. */
export const LessonCardView = memo(function LessonCardView({ card }: { card: LessonCard }) {
  return cardView(card);
});
