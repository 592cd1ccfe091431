// The Paper pieces the app uses. Android and jest take each from its own
// module (babel.config.js rewrites these imports with Paper's babel plugin), so
// the bundle carries only what they need rather than the package's index.
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import {
  adaptNavigationTheme,
  Button as PaperButton,
  Card,
  Divider,
  Icon as PaperIcon,
  IconButton as PaperIconButton,
  List,
  MD3LightTheme,
  PaperProvider,
  Text,
  useTheme,
} from 'react-native-paper';
import type MaterialIcons from './material_icons';

// Imported, then exported: the plugin rewrites imports only.
export { adaptNavigationTheme, Card, Divider, List, MD3LightTheme, PaperProvider, Text, useTheme };

/**
 * An icon of the app's own set by name, or a drawing of its own. Paper takes
 * any name; narrowed here, a name the set lacks fails the type check.
 */
export type IconSource =
  | ComponentProps<typeof MaterialIcons>['name']
  | ((props: { size: number; color: string }) => ReactNode);

type WithIcon<P, K extends keyof P> = Omit<P, K> & { [Q in K]: IconSource };
type WithOptionalIcon<P, K extends keyof P> = Omit<P, K> & { [Q in K]?: IconSource };

export const Button = PaperButton as ComponentType<
  WithOptionalIcon<ComponentProps<typeof PaperButton>, 'icon'>
>;
export const Icon = PaperIcon as ComponentType<
  WithIcon<ComponentProps<typeof PaperIcon>, 'source'>
>;
export const IconButton = PaperIconButton as ComponentType<
  WithIcon<ComponentProps<typeof PaperIconButton>, 'icon'>
>;
