import { excelShortcuts, powerpointShortcuts, windowsShortcuts, wordShortcuts } from '../data/data';
import { ScreenFrame } from '../ui/screen_frame';
import { ShortCutList } from '../widgets/shortcut_list';

export function ShortcutScreen() {
  return (
    <ScreenFrame ads="banner">
      <ShortCutList shortcuts={windowsShortcuts()} title="Windows Shortcuts" />
      <ShortCutList shortcuts={wordShortcuts()} title="MS Word Shortcuts" />
      <ShortCutList shortcuts={excelShortcuts()} title="MS Excel Shortcuts" />
      <ShortCutList shortcuts={powerpointShortcuts()} title="MS Powerpoint Shortcuts" />
    </ScreenFrame>
  );
}
