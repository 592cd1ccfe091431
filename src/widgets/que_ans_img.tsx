import { ContentCard, Heading, LargeGap, Paragraph, SmallGap } from './card_parts';
import { LessonImage } from './lesson_image';
import type { CardProps } from '../models/lesson_card_types';

/** Heading, answer, then the picture last. */
export function QuestionAnswerImage(props: CardProps<'QuestionAnswerImage'>) {
  return (
    <ContentCard>
      <Heading text={props.question} />
      <SmallGap />
      <Paragraph text={props.answer} />
      <LargeGap />
      <LessonImage
        url={props.imageUrl}
        description={props.imageDescription}
        heading={props.question}
      />
    </ContentCard>
  );
}
