import { msWordCards } from '../content/ms_word';
import { LessonCards } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

export function MicrosoftWordScreen() {
  return (
    <ScreenFrame>
      <LessonCards cards={msWordCards} />
    </ScreenFrame>
  );
}
