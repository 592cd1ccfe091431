import { usefulSoftwareCards } from '../content/useful_software';
import { lessonCardList } from '../widgets/lesson_card';
import { ScreenFrame } from '../ui/screen_frame';

export function UsefulSoftwareScreen() {
  return <ScreenFrame ads="banner" list={lessonCardList(usefulSoftwareCards)} />;
}
