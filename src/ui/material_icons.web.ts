import { createElement } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { iconBox, iconPaths } from './icon_paths';

type Props = {
  name: keyof typeof iconPaths;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The web's Material icons, drawn inline from the font's own glyph outlines
 * (src/ui/icon_paths.ts, made by `npm run icons`): the web loads no icon font,
 * and an icon shows in the same render as its screen. The box is the glyph's
 * line in the font, an em square; a name missing here fails the web type check.
 */
export default function MaterialIcons({ name, size = 12, color = 'black', style }: Props) {
  return createElement(
    View,
    { style: [{ width: size, height: size }, style] },
    createElement(
      'svg',
      {
        width: size,
        height: size,
        viewBox: `0 0 ${iconBox} ${iconBox}`,
        'aria-hidden': true,
        focusable: false,
        style: { display: 'block' },
      },
      createElement('path', { fill: color, d: iconPaths[name] }),
    ),
  );
}
