import { msExcelCards } from '../content/ms_excel';
import { LessonCards } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

export function MicrosoftExcel() {
  return (
    <ScreenFrame>
      <LessonCards cards={msExcelCards} />
    </ScreenFrame>
  );
}
