import { excelShortcuts, powerpointShortcuts, windowsShortcuts, wordShortcuts } from '../data/data';
import type { Shortcut } from '../models/shortcut_model';
import { useBuiltInSteps } from '../ui/built_in_steps';
import { shortcutScript } from '../widgets/card_script';
import { ScreenFrame } from '../ui/screen_frame';
import { ShortCutList } from '../widgets/shortcut_list';

// A phone's first screen holds about fifteen rows: those come in the first
// frame, the other two hundred after it, a few at a time.
const firstRows = 20;
const rowsPerStep = 16;

export function ShortcutScreen() {
  const sections: readonly { title: string; shortcuts: readonly Shortcut[] }[] = [
    { title: 'Windows Shortcuts', shortcuts: windowsShortcuts() },
    { title: 'MS Word Shortcuts', shortcuts: wordShortcuts() },
    { title: 'MS Excel Shortcuts', shortcuts: excelShortcuts() },
    { title: 'MS Powerpoint Shortcuts', shortcuts: powerpointShortcuts() },
  ];
  const total = sections.reduce((n, s) => n + s.shortcuts.length, 0);
  const built = useBuiltInSteps(total, firstRows, rowsPerStep);
  let before = 0;
  return (
    <ScreenFrame
      ads="banner"
      readAloud={() => sections.flatMap((s) => [s.title, ...s.shortcuts.map(shortcutScript)])}
    >
      {sections.map(({ title, shortcuts }, section) => {
        const shown = Math.min(shortcuts.length, Math.max(0, built - before));
        // In the reading, each section is its title, then its rows.
        const readFrom = before + section;
        before += shortcuts.length;
        // A section comes with its first rows, never as a bare heading.
        return shown === 0 ? null : (
          <ShortCutList
            key={title}
            shortcuts={shown === shortcuts.length ? shortcuts : shortcuts.slice(0, shown)}
            title={title}
            readFrom={readFrom}
          />
        );
      })}
    </ScreenFrame>
  );
}
