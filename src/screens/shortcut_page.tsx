import { ScrollView } from 'react-native';
import { excelShortcuts, powerpointShortcuts, windowsShortcuts, wordShortcuts } from '../data/data';
import { screenBody } from '../widgets/lesson_list';
import { ShortCutList } from '../widgets/shortcut_list';
import { WithBanner } from './ad_screen';

export function ShortcutScreen() {
  return (
    <WithBanner>
      <ScrollView {...screenBody}>
        <ShortCutList shortcuts={windowsShortcuts()} title="Windows Shortcuts" />
        <ShortCutList shortcuts={wordShortcuts()} title="MS Word Shortcuts" />
        <ShortCutList shortcuts={excelShortcuts()} title="MS Excel Shortcuts" />
        <ShortCutList shortcuts={powerpointShortcuts()} title="MS Powerpoint Shortcuts" />
      </ScrollView>
    </WithBanner>
  );
}
