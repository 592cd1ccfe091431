import { DefaultTheme as NavigationLight } from '@react-navigation/native';
import { adaptNavigationTheme, MD3LightTheme } from './paper';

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
