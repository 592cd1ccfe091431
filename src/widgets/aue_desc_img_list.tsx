import { BulletRow } from './bullet_row';
import { ContentCard, Heading, LargeGap, Paragraph, SmallGap } from './card_parts';
import { LessonImage } from './lesson_image';
import type { CardProps } from '../models/lesson_card_types';

export function QuestionDescriptionImageList(props: CardProps<'QuestionDescriptionImageList'>) {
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
