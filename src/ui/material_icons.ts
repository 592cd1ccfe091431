import createIconSet from '@expo/vector-icons/createIconSet';
import font from '../../assets/fonts/material-icons.ttf';
import { glyphs } from './icon_glyphs';

// The Material icon set with only the icons the app draws: the font holds just
// their glyphs (made by `npm run icons`, tools/icons.ts) and the map just their
// names, at the whole set's code points (test/icons.test.ts). A name missing
// here fails the type check; one asked for by Paper fails the test that draws it.
export default createIconSet(glyphs, 'material', font);
