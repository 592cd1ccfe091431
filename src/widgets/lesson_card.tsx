import { memo } from 'react';
import { QuestionDescriptionImageList } from './aue_desc_img_list';
import { ComputerGenerationanswer } from './computergenerationanswer';
import type { LessonCard } from './lesson_card_types';
import { Notes } from './note';
import { QuestionAnswerImage } from './que_ans_img';
import { QuestionDescriptionList } from './que_desc_list';
import { QuestionImageAnswer } from './que_image_ans';
import { QuestionImageList } from './que_img_list';
import { QuestionList } from './que_list';

export type { LessonCard } from './lesson_card_types';

/** The card component for one card value. */
export const LessonCardView = memo(function LessonCardView({ card }: { card: LessonCard }) {
  switch (card.kind) {
    case 'QuestionList':
      return <QuestionList {...card} />;
    case 'QuestionDescriptionList':
      return <QuestionDescriptionList {...card} />;
    case 'QuestionDescriptionImageList':
      return <QuestionDescriptionImageList {...card} />;
    case 'QuestionAnswerImage':
      return <QuestionAnswerImage {...card} />;
    case 'QuestionImageAnswer':
      return <QuestionImageAnswer {...card} />;
    case 'QuestionImageList':
      return <QuestionImageList {...card} />;
    case 'Notes':
      return <Notes {...card} />;
    case 'ComputerGenerationanswer':
      return <ComputerGenerationanswer {...card} />;
  }
});
