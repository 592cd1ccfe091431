import MaterialIcons from './material_icons';
import { DefaultTheme as NavigationLight } from '@react-navigation/native';
import { createElement, type ComponentProps } from 'react';
import { teal, webNavigationColours, webTheme } from './plain/theme_values';

// The web's copy of theme.ts, from plain values: Paper's theme modules would
// bring its colour libraries into the start script to compute the same ones.

export { teal };

export const paperTheme = webTheme;

export const navigationTheme = {
  dark: false,
  colors: webNavigationColours,
  fonts: NavigationLight.fonts,
};

/** The top bar's colours, read from the shared theme: teal, with a white title and buttons. */
export function useTopBarColours(): { background: string; foreground: string } {
  return { background: webTheme.colors.primary, foreground: webTheme.colors.onPrimary };
}

/** The top bar's background, read from the shared theme. */
export function useTopBarColour(): string {
  return useTopBarColours().background;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Paper's icon renderer, as theme.ts gives it (the web's provider draws no Paper icon). */
export const paperSettings = {
  icon: ({ name, color, size }: { name: string; color?: string; size: number }) =>
    createElement(MaterialIcons, { name: name as IconName, color, size }),
};
