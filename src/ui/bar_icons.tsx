import MaterialIcons from './material_icons';

type IconProps = { size: number; color: string };

/** The menu button's icon. */
export function MenuIcon({ size, color }: IconProps) {
  return <MaterialIcons name="menu" size={size} color={color} />;
}

/** The back button's icon. */
export function BackIcon({ size, color }: IconProps) {
  return <MaterialIcons name="arrow-back" size={size} color={color} />;
}

/** The picture viewer's close button's icon. */
export function CloseIcon({ size, color }: IconProps) {
  return <MaterialIcons name="close" size={size} color={color} />;
}

/** The mark in a picture's corner that says it opens larger. */
export function ZoomIcon({ size, color }: IconProps) {
  return <MaterialIcons name="zoom-in" size={size} color={color} />;
}

/** The Listen button's icon: a speaker. */
export function ListenIcon({ size, color }: IconProps) {
  return <MaterialIcons name="volume-up" size={size} color={color} />;
}

/** The Stop button's icon, while a lesson is read aloud. */
export function StopIcon({ size, color }: IconProps) {
  return <MaterialIcons name="stop" size={size} color={color} />;
}
