import { introductionAndBasicsCards } from '../content/introduction_and_basics';
import { LessonList } from '../widgets/lesson_list';
import { WithBanner } from './ad_screen';

export function IntrroductionandBasicScreen() {
  return (
    <WithBanner>
      <LessonList cards={introductionAndBasicsCards} />
    </WithBanner>
  );
}
