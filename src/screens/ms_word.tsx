import { msWordCards } from '../content/ms_word';
import { lessonCardList } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

export function MicrosoftWordScreen() {
  return <ScreenFrame list={lessonCardList(msWordCards, 2)} />;
}
