import { msPowerpointCards } from '../content/ms_powerpoint';
import { lessonCardList } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

export function PowerPointScreen() {
  return <ScreenFrame list={lessonCardList(msPowerpointCards, 3)} />;
}
