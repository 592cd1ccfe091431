import { msExcelCards } from '../content/ms_excel';
import { lessonList } from '../widgets/lesson_list';
import { ScreenFrame } from '../widgets/screen_frame';

export function MicrosoftExcel() {
  return <ScreenFrame list={lessonList(msExcelCards)} />;
}
