import { ContentCard, Heading, LargeGap, Paragraph, SmallGap } from './card_parts';
import { LessonImage } from './lesson_image';

/** Heading, answer, then the picture last. */
export function QuestionAnswerImage(props: { question: string; answer: string; imageUrl: string }) {
  return (
    <ContentCard>
      <Heading text={props.question} />
      <SmallGap />
      <Paragraph text={props.answer} />
      <LargeGap />
      <LessonImage url={props.imageUrl} label={props.question} />
    </ContentCard>
  );
}
