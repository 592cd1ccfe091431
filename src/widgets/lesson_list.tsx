import { FlatList, ScrollView } from 'react-native';
import { LessonCardView, type LessonCard } from './lesson_card';

/**
 * A screen's scrolling body: its main landmark, and focusable so a keyboard
 * can scroll it.
 */
export const screenBody = { role: 'main', tabIndex: 0 } as const;

/** A lazily built list: only cards near the visible part are made. */
export function LessonList({ cards }: { cards: readonly LessonCard[] }) {
  return (
    <FlatList
      {...screenBody}
      data={cards}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => <LessonCardView card={item} />}
      initialNumToRender={3}
      windowSize={5}
    />
  );
}

/** One scrolling column: every card is built and laid out at once. */
export function LessonColumn({ cards }: { cards: readonly LessonCard[] }) {
  return (
    <ScrollView {...screenBody}>
      {cards.map((card, i) => (
        <LessonCardView key={i} card={card} />
      ))}
    </ScrollView>
  );
}
