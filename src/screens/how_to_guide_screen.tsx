import { howToGuideCards } from '../content/how_to_guide';
import { lessonList } from '../widgets/lesson_list';
import { ScreenFrame } from '../widgets/screen_frame';

/** Starts its ad manager but shows no banner slot. */
export function HowtoGuideScreen() {
  return <ScreenFrame ads="manager" list={lessonList(howToGuideCards())} />;
}
