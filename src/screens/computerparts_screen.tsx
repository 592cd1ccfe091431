import { useReducer } from 'react';
import { computerPartsCards } from '../content/computer_parts';
import { LessonCards, lessonCardsScript } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

export function ComputerPartsScreen() {
  // A state change once the manager has started: a rebuild that changes nothing shown.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const cards = computerPartsCards();
  return (
    <ScreenFrame ads="banner" onAdsStarted={rebuild} readAloud={lessonCardsScript(cards)}>
      <LessonCards cards={cards} />
    </ScreenFrame>
  );
}
