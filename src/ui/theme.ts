import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DefaultTheme as NavigationLight } from '@react-navigation/native';
import { createElement, type ComponentProps } from 'react';
import { adaptNavigationTheme, MD3LightTheme, useTheme } from './paper';

// Material teal; the one theme object Paper and the navigator share.
export const teal = '#009688';

export const paperTheme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: teal },
};

const adapted = adaptNavigationTheme({
  reactNavigationLight: NavigationLight,
  materialLight: paperTheme,
}).LightTheme;

export const navigationTheme = { ...adapted, fonts: NavigationLight.fonts };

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
    createElement(MaterialIcons, { name: name as IconName, color, size }),
};
