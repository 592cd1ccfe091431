import { ContentCard, Heading, LargeGap, Paragraph, SmallGap } from './card_parts';
import { LessonImage } from './lesson_image';
import type { CardProps } from '../models/lesson_card_types';

/** Heading, the picture, and the answer straight below it. */
export function QuestionImageAnswer(props: CardProps<'QuestionImageAnswer'>) {
  return (
    <ContentCard>
      <Heading text={props.question} />
      <SmallGap />
      <LessonImage
        url={props.imageUrl}
        description={props.imageDescription}
        heading={props.question}
      />
      <Paragraph text={props.answer} />
      <LargeGap />
    </ContentCard>
  );
}
