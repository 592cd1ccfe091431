import { BulletList } from './bullet_row';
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
      <LessonImage
        url={props.imageUrl}
        description={props.imageDescription}
        heading={props.question}
      />
      <SmallGap />
      <BulletList items={props.points} variant="spaced" />
    </ContentCard>
  );
}
