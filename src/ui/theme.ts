import { createElement, type ComponentProps } from 'react';
import MaterialIcons from './material_icons';
import { useTheme } from './paper';

export { navigationTheme, paperTheme, teal } from './theme_base';

/** The keyboard's focus ring colour (public/index.html draws the web's ring), also a read card's. */
export const focusRing = '#212121';

/** The top bar's colours, read from the shared theme: teal, with a white title and buttons. */
export function useTopBarColours(): { background: string; foreground: string } {
  const { colors } = useTheme();
  return { background: colors.primary, foreground: colors.onPrimary };
}

/** The top bar's background, read from the shared theme. */
export function useTopBarColour(): string {
  return useTopBarColours().background;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Paper draws its icons from the Material icon set, the same set as the drawer,
 * so the app ships one icon font.
 */
export const paperSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) =>
    createElement(MaterialIcons, {
      name: name as IconName,
      size,
      ...(color !== undefined && { color }),
    }),
};
