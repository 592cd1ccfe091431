import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/** The menu button's icon. */
export function MenuIcon({ size, color }: { size: number; color: string }) {
  return <MaterialIcons name="menu" size={size} color={color} />;
}
