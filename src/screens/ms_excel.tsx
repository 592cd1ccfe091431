import { msExcelCards } from '../content/ms_excel';
import { lessonCardList } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

export function MicrosoftExcel() {
  return <ScreenFrame list={lessonCardList(msExcelCards, 2)} />;
}
