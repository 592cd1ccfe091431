import { msPowerpointCards } from '../content/ms_powerpoint';
import { LessonList } from '../widgets/lesson_list';

export function PowerPointScreen() {
  return <LessonList cards={msPowerpointCards} />;
}
