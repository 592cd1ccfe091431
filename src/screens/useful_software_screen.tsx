import { usefulSoftwareCards } from '../content/useful_software';
import { LessonCards } from '../widgets/lesson_list';
import { ScreenFrame } from '../widgets/screen_frame';

export function UsefulSoftwareScreen() {
  return (
    // Two cards: a lazy list would only add its measuring and its extra render passes.
    <ScreenFrame ads="banner">
      <LessonCards cards={usefulSoftwareCards} />
    </ScreenFrame>
  );
}
