import { howToGuideCards } from '../content/how_to_guide';
import { LessonCards } from '../widgets/lesson_list';
import { ScreenFrame } from '../widgets/screen_frame';

/** Starts its ad manager but shows no banner slot. */
export function HowtoGuideScreen() {
  return (
    // Eleven cards: a column builds them all at once, as the lazy list did on reaching its end.
    <ScreenFrame ads="manager">
      <LessonCards cards={howToGuideCards()} />
    </ScreenFrame>
  );
}
