import { msWordCards } from '../content/ms_word';
import { LessonList } from '../widgets/lesson_list';

export function MicrosoftWordScreen() {
  return <LessonList cards={msWordCards} />;
}
