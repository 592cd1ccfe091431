import { msPowerpointCards } from '../content/ms_powerpoint';
import { LessonCards } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

export function PowerPointScreen() {
  return (
    <ScreenFrame>
      <LessonCards cards={msPowerpointCards} />
    </ScreenFrame>
  );
}
