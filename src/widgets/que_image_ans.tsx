import { ContentCard, Heading, LargeGap, Paragraph, SmallGap } from './card_parts';
import { LessonImage } from './lesson_image';

/** Heading, the picture, and the answer straight below it. */
export function QuestionImageAnswer(props: { question: string; answer: string; imageUrl: string }) {
  return (
    <ContentCard>
      <Heading text={props.question} />
      <SmallGap />
      <LessonImage url={props.imageUrl} label={props.question} />
      <Paragraph text={props.answer} />
      <LargeGap />
    </ContentCard>
  );
}
