import { useAdManager } from '../ad';
import { howToGuideCards } from '../content/how_to_guide';
import { LessonList } from '../widgets/lesson_list';

/** Starts its ad manager but shows no banner slot. */
export function HowtoGuideScreen() {
  useAdManager();
  return <LessonList cards={howToGuideCards()} />;
}
