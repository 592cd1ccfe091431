import { BulletList } from './bullet_row';
import { ContentCard, Heading, LargeGap, Paragraph, SmallGap } from './card_parts';
import type { CardProps } from '../models/lesson_card_types';

export function QuestionDescriptionList(props: CardProps<'QuestionDescriptionList'>) {
  return (
    <ContentCard>
      <Heading text={props.question} />
      <SmallGap />
      <Paragraph text={props.description} />
      <LargeGap />
      <BulletList items={props.points} variant="spaced" />
    </ContentCard>
  );
}
