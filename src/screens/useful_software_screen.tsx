import { usefulSoftwareCards } from '../content/useful_software';
import { lessonList } from '../widgets/lesson_list';
import { ScreenFrame } from '../widgets/screen_frame';

export function UsefulSoftwareScreen() {
  return <ScreenFrame ads="banner" list={lessonList(usefulSoftwareCards)} />;
}
