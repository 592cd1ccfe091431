import { BulletRow } from './bullet_row';
import { ContentCard, Heading, LargeGap, Paragraph, SmallGap } from './card_parts';

export function QuestionDescriptionList(props: {
  question: string;
  description: string;
  points: readonly string[];
}) {
  return (
    <ContentCard>
      <Heading text={props.question} />
      <SmallGap />
      <Paragraph text={props.description} />
      <LargeGap />
      {props.points.map((item, i) => (
        <BulletRow key={i} item={item} variant="spaced" />
      ))}
    </ContentCard>
  );
}
