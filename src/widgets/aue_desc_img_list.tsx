import { BulletRow } from './bullet_row';
import { ContentCard, Heading, LargeGap, Paragraph, SmallGap } from './card_parts';
import { LessonImage } from './lesson_image';

export function QuestionDescriptionImageList(props: {
  question: string;
  description: string;
  imageUrl: string;
  points: readonly string[];
}) {
  return (
    <ContentCard>
      <Heading text={props.question} />
      <SmallGap />
      <Paragraph text={props.description} />
      <LargeGap />
      <LessonImage url={props.imageUrl} label={props.question} />
      <SmallGap />
      {props.points.map((item, i) => (
        <BulletRow key={i} item={item} variant="spaced" />
      ))}
    </ContentCard>
  );
}
