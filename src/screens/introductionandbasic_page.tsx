import { introductionAndBasicsCards } from '../content/introduction_and_basics';
import { lessonCardList } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

export function IntrroductionandBasicScreen() {
  return <ScreenFrame ads="banner" list={lessonCardList(introductionAndBasicsCards, 4)} />;
}
