import { BulletRow } from './bullet_row';
import { ContentCard, Heading, LargeGap, Paragraph, SmallGap } from './card_parts';
import type { CardProps } from '../models/lesson_card_types';

export function ComputerGenerationanswer(props: CardProps<'ComputerGenerationanswer'>) {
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
