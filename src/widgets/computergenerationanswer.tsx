import { BulletRow } from './bullet_row';
import { ContentCard, Heading, LargeGap, Paragraph, SmallGap } from './card_parts';

export function ComputerGenerationanswer(props: {
  title: string;
  description: string;
  examples: readonly string[];
}) {
  return (
    <ContentCard>
      <Heading text={props.title} />
      <SmallGap />
      <Paragraph text={props.description} />
      <SmallGap />
      {props.examples.map((item, i) => (
        <BulletRow key={i} item={item} variant="spaced" />
      ))}
      <LargeGap />
    </ContentCard>
  );
}
