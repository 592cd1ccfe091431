import { BulletList } from './bullet_row';
import { ContentCard, Heading, LargeGap, SmallGap } from './card_parts';
import { LessonImage } from './lesson_image';
import type { CardProps } from '../models/lesson_card_types';

export function QuestionImageList(props: CardProps<'QuestionImageList'>) {
  return (
    <ContentCard>
      <Heading text={props.question} />
      <SmallGap />
      <LessonImage
        url={props.imageUrl}
        description={props.imageDescription}
        heading={props.question}
      />
      <LargeGap />
      <BulletList items={props.points} variant="spaced" />
    </ContentCard>
  );
}
