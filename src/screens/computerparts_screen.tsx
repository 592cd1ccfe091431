import { useEffect, useReducer } from 'react';
import { computerPartsCards } from '../content/computer_parts';
import { LessonColumn } from '../widgets/lesson_list';
import { WithBanner } from './ad_screen';

export function ComputerPartsScreen() {
  // An empty state change after the manager starts: a rebuild that changes nothing.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(rebuild, []);
  return (
    <WithBanner>
      <LessonColumn cards={computerPartsCards()} />
    </WithBanner>
  );
}
