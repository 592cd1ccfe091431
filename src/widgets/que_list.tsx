import { BulletRow } from './bullet_row';
import { ContentCard, Heading, SmallGap } from './card_parts';

export function QuestionList({
  question,
  points,
}: {
  question: string;
  points: readonly string[];
}) {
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
