import MaterialIcons from '../material_icons';
import type { ComponentProps, ReactNode } from 'react';
import { webTheme } from './theme_values';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A name from the app's Material icon set (drawn inline on the web), or a drawing of its own. */
export type IconSource = IconName | ((props: { size: number; color: string }) => ReactNode);

/** Paper's icon, drawn as the app's settings draw it: from the Material icon set. */
export function Icon({
  source,
  color,
  size,
}: {
  source: IconSource;
  color?: string;
  size: number;
}) {
  const iconColor = color ?? webTheme.colors.onSurface;
  if (typeof source === 'function') return source({ color: iconColor, size });
  return <MaterialIcons name={source} color={iconColor} size={size} />;
}
