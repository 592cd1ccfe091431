import { introductionAndBasicsCards } from '../content/introduction_and_basics';
import { LessonCards } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

export function IntrroductionandBasicScreen() {
  return (
    <ScreenFrame ads="banner">
      <LessonCards cards={introductionAndBasicsCards} />
    </ScreenFrame>
  );
}
