// The web draws Paper's pieces with plain views and texts in the same pixels
// (src/ui/plain): Paper's own modules would bring its theme builders, colour
// libraries and React Native's Animated (with its lists) into the start script.
import { ListItem } from './plain/list_item';
import { webTheme } from './plain/theme_values';

export { Button } from './plain/button';
export { Card } from './plain/card';
export { Divider } from './plain/divider';
export { Icon } from './plain/icon';
export { IconButton } from './plain/icon_button';
export { PaperProvider } from './plain/provider';
export { Text } from './plain/text';

export const List = { Item: ListItem };

/** The app's one theme; the web's is fixed. */
export function useTheme() {
  return webTheme;
}
