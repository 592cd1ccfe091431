import { introductionAndBasicsCards } from '../content/introduction_and_basics';
import { lessonList } from '../widgets/lesson_list';
import { ScreenFrame } from '../widgets/screen_frame';

export function IntrroductionandBasicScreen() {
  return <ScreenFrame ads="banner" list={lessonList(introductionAndBasicsCards)} />;
}
