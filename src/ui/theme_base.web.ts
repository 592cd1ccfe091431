import { DefaultTheme as NavigationLight } from '@react-navigation/native';
import { teal, webNavigationColours, webTheme } from './paper_web/theme_values';

// The same theme from plain values: Paper's theme modules would bring its
// colour libraries into the start script to compute them.

export { teal };

export const paperTheme = webTheme;

export const navigationTheme = {
  dark: false,
  colors: webNavigationColours,
  fonts: NavigationLight.fonts,
};
