import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// On the web the icon set carries only the icons the app draws: the whole
// set's names (45 KB) would be in the start script. Same font, same family
// name, same code points (held to the whole set's in test/web_icons.test.ts),
// so the same glyphs; a name missing here fails the web type check.
export const glyphs = {
  close: 58829,
  error: 57344,
  feedback: 59519,
  home: 59530,
  info: 59534,
  'manage-accounts': 61486,
  'privacy-tip': 61660,
  'rate-review': 58720,
  refresh: 58837,
  share: 59405,
};

export default createIconSet(glyphs, 'material', font);
