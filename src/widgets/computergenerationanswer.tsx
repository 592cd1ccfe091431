import { BulletList } from './bullet_row';
import { ContentCard, Heading, LargeGap, Paragraph, SmallGap } from './card_parts';
import type { CardProps } from '../models/lesson_card_types';

export function ComputerGenerationanswer(props: CardProps<'ComputerGenerationanswer'>) {
  return (
    <ContentCard>
      <Heading text={props.title} />
      <SmallGap />
      <Paragraph text={props.description} />
      <SmallGap />
      <BulletList items={props.examples} variant="spaced" />
      <LargeGap />
    </ContentCard>
  );
}
