import { LessonCardView, type LessonCard } from './lesson_card';
import type { LazyList } from './screen_frame';

/** A lesson screen's cards as a lazy list: only cards near the visible part are made. */
export function lessonList(cards: readonly LessonCard[]): LazyList<LessonCard> {
  return {
    data: cards,
    renderItem: (card) => <LessonCardView card={card} />,
    initialNumToRender: 3,
    windowSize: 5,
  };
}

/** Every card at once, for a scrolling column. */
export function LessonCards({ cards }: { cards: readonly LessonCard[] }) {
  return cards.map((card, i) => <LessonCardView key={i} card={card} />);
}
