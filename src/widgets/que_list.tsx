import { BulletRow } from './bullet_row';
import { ContentCard, Heading, SmallGap } from './card_parts';
import type { CardProps } from '../models/lesson_card_types';

export function QuestionList({ question, points }: CardProps<'QuestionList'>) {
  return (
    <ContentCard>
      <Heading text={question} />
      <SmallGap />
      {points.map((item, i) => (
        <BulletRow key={i} item={item} variant="compact" />
      ))}
    </ContentCard>
  );
}
