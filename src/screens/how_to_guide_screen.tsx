import { howToGuideCards } from '../content/how_to_guide';
import { lessonCardList } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

/** Starts its ad manager but shows no banner slot. */
export function HowtoGuideScreen() {
  return <ScreenFrame ads="manager" list={lessonCardList(howToGuideCards())} />;
}
