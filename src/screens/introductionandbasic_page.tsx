import { introductionAndBasicsCards } from '../content/introduction_and_basics';
import { LessonCards } from '../widgets/lesson_list';
import { ScreenFrame } from '../widgets/screen_frame';

export function IntrroductionandBasicScreen() {
  return (
    // Twelve cards: a column builds them all at once, as the lazy list did on reaching its end.
    <ScreenFrame ads="banner">
      <LessonCards cards={introductionAndBasicsCards} />
    </ScreenFrame>
  );
}
