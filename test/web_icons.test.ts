import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { glyphs } from '../src/ui/material_icons.web';

// The web's small icon set must draw the same glyphs as the whole set.
it("gives each of the web's icons the whole Material set's code point", () => {
  const whole = MaterialIcons.getRawGlyphMap();
  for (const [name, code] of Object.entries(glyphs))
    expect([name, code]).toEqual([name, whole[name as keyof typeof whole]]);
});
