import { msExcelCards } from '../content/ms_excel';
import { LessonCards } from '../widgets/lesson_list';
import { ScreenFrame } from '../widgets/screen_frame';

export function MicrosoftExcel() {
  return (
    // Few cards: a column builds them all at once, as the lazy list did on reaching its end.
    <ScreenFrame>
      <LessonCards cards={msExcelCards} />
    </ScreenFrame>
  );
}
