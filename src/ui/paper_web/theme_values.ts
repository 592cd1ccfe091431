import type { MD3Theme } from 'react-native-paper';

// The theme the web draws with, as plain values: Paper's MD3 light theme with
// the app's teal, which Paper's own modules would build at start-up from its
// colour libraries. test/web_theme.test.ts holds them to Paper's.

/** Material teal, the app's primary colour. */
export const teal = '#009688';

// Paper's typeface on the web.
const family = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

export const webTheme: MD3Theme = {
  dark: false,
  roundness: 4,
  version: 3,
  isV3: true,
  animation: { scale: 1 },
  colors: {
    primary: teal,
    primaryContainer: 'rgba(234, 221, 255, 1)',
    secondary: 'rgba(98, 91, 113, 1)',
    secondaryContainer: 'rgba(232, 222, 248, 1)',
    tertiary: 'rgba(125, 82, 96, 1)',
    tertiaryContainer: 'rgba(255, 216, 228, 1)',
    surface: 'rgba(255, 251, 254, 1)',
    surfaceVariant: 'rgba(231, 224, 236, 1)',
    surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
    background: 'rgba(255, 251, 254, 1)',
    error: 'rgba(179, 38, 30, 1)',
    errorContainer: 'rgba(249, 222, 220, 1)',
    onPrimary: 'rgba(255, 255, 255, 1)',
    onPrimaryContainer: 'rgba(33, 0, 93, 1)',
    onSecondary: 'rgba(255, 255, 255, 1)',
    onSecondaryContainer: 'rgba(29, 25, 43, 1)',
    onTertiary: 'rgba(255, 255, 255, 1)',
    onTertiaryContainer: 'rgba(49, 17, 29, 1)',
    onSurface: 'rgba(28, 27, 31, 1)',
    onSurfaceVariant: 'rgba(73, 69, 79, 1)',
    onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
    onError: 'rgba(255, 255, 255, 1)',
    onErrorContainer: 'rgba(65, 14, 11, 1)',
    onBackground: 'rgba(28, 27, 31, 1)',
    outline: 'rgba(121, 116, 126, 1)',
    outlineVariant: 'rgba(202, 196, 208, 1)',
    inverseSurface: 'rgba(49, 48, 51, 1)',
    inverseOnSurface: 'rgba(244, 239, 244, 1)',
    inversePrimary: 'rgba(208, 188, 255, 1)',
    shadow: 'rgba(0, 0, 0, 1)',
    scrim: 'rgba(0, 0, 0, 1)',
    backdrop: 'rgba(50, 47, 55, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(247, 243, 249)',
      level2: 'rgb(243, 237, 246)',
      level3: 'rgb(238, 232, 244)',
      level4: 'rgb(236, 230, 243)',
      level5: 'rgb(233, 227, 241)',
    },
  },
  fonts: {
    displayLarge: {
      fontFamily: family,
      letterSpacing: 0,
      fontWeight: '400',
      lineHeight: 64,
      fontSize: 57,
    },
    displayMedium: {
      fontFamily: family,
      letterSpacing: 0,
      fontWeight: '400',
      lineHeight: 52,
      fontSize: 45,
    },
    displaySmall: {
      fontFamily: family,
      letterSpacing: 0,
      fontWeight: '400',
      lineHeight: 44,
      fontSize: 36,
    },
    headlineLarge: {
      fontFamily: family,
      letterSpacing: 0,
      fontWeight: '400',
      lineHeight: 40,
      fontSize: 32,
    },
    headlineMedium: {
      fontFamily: family,
      letterSpacing: 0,
      fontWeight: '400',
      lineHeight: 36,
      fontSize: 28,
    },
    headlineSmall: {
      fontFamily: family,
      letterSpacing: 0,
      fontWeight: '400',
      lineHeight: 32,
      fontSize: 24,
    },
    titleLarge: {
      fontFamily: family,
      letterSpacing: 0,
      fontWeight: '400',
      lineHeight: 28,
      fontSize: 22,
    },
    titleMedium: {
      fontFamily: family,
      letterSpacing: 0.15,
      fontWeight: '500',
      lineHeight: 24,
      fontSize: 16,
    },
    titleSmall: {
      fontFamily: family,
      letterSpacing: 0.1,
      fontWeight: '500',
      lineHeight: 20,
      fontSize: 14,
    },
    labelLarge: {
      fontFamily: family,
      letterSpacing: 0.1,
      fontWeight: '500',
      lineHeight: 20,
      fontSize: 14,
    },
    labelMedium: {
      fontFamily: family,
      letterSpacing: 0.5,
      fontWeight: '500',
      lineHeight: 16,
      fontSize: 12,
    },
    labelSmall: {
      fontFamily: family,
      letterSpacing: 0.5,
      fontWeight: '500',
      lineHeight: 16,
      fontSize: 11,
    },
    bodyLarge: {
      fontFamily: family,
      letterSpacing: 0.15,
      fontWeight: '400',
      lineHeight: 24,
      fontSize: 16,
    },
    bodyMedium: {
      fontFamily: family,
      letterSpacing: 0.25,
      fontWeight: '400',
      lineHeight: 20,
      fontSize: 14,
    },
    bodySmall: {
      fontFamily: family,
      letterSpacing: 0.4,
      fontWeight: '400',
      lineHeight: 16,
      fontSize: 12,
    },
    default: { fontFamily: family, letterSpacing: 0, fontWeight: '400' },
  },
};

/** React Navigation's colours, as Paper's adaptNavigationTheme makes them from the theme above. */
export const webNavigationColours = {
  primary: teal,
  background: webTheme.colors.background,
  card: webTheme.colors.elevation.level2,
  text: webTheme.colors.onSurface,
  border: webTheme.colors.outline,
  notification: webTheme.colors.error,
};
