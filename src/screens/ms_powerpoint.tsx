import { msPowerpointCards } from '../content/ms_powerpoint';
import { lessonList } from '../widgets/lesson_list';
import { ScreenFrame } from '../widgets/screen_frame';

export function PowerPointScreen() {
  return <ScreenFrame list={lessonList(msPowerpointCards)} />;
}
