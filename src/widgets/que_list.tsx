import { BulletList } from './bullet_row';
import { ContentCard, Heading, SmallGap } from './card_parts';
import type { CardProps } from '../models/lesson_card_types';

export function QuestionList({ question, points }: CardProps<'QuestionList'>) {
  return (
    <ContentCard>
      <Heading text={question} />
      <SmallGap />
      <BulletList items={points} variant="compact" />
    </ContentCard>
  );
}
