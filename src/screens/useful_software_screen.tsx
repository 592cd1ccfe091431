import { usefulSoftwareCards } from '../content/useful_software';
import { LessonCards } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

export function UsefulSoftwareScreen() {
  return (
    <ScreenFrame ads="banner">
      <LessonCards cards={usefulSoftwareCards} />
    </ScreenFrame>
  );
}
