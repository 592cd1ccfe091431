import { msWordCards } from '../content/ms_word';
import { lessonList } from '../widgets/lesson_list';
import { ScreenFrame } from '../widgets/screen_frame';

export function MicrosoftWordScreen() {
  return <ScreenFrame list={lessonList(msWordCards)} />;
}
