import { useReducer } from 'react';
import { computerPartsCards } from '../content/computer_parts';
import { LessonCards } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

export function ComputerPartsScreen() {
  // A state change once the manager has started: a rebuild that changes nothing shown.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <ScreenFrame ads="banner" onAdsStarted={rebuild}>
      <LessonCards cards={computerPartsCards()} />
    </ScreenFrame>
  );
}
