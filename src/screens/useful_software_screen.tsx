import { usefulSoftwareCards } from '../content/useful_software';
import { LessonList } from '../widgets/lesson_list';
import { WithBanner } from './ad_screen';

export function UsefulSoftwareScreen() {
  return (
    <WithBanner>
      <LessonList cards={usefulSoftwareCards} />
    </WithBanner>
  );
}
