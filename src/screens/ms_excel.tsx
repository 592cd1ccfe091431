import { msExcelCards } from '../content/ms_excel';
import { LessonList } from '../widgets/lesson_list';

export function MicrosoftExcel() {
  return <LessonList cards={msExcelCards} />;
}
