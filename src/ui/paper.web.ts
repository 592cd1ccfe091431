// The web draws Paper's pieces with plain views and texts in the same pixels
// (src/ui/paper_web): Paper's own modules would bring its theme builders, colour
// libraries and React Native's Animated (with its lists) into the start script.
import { ListItem } from './paper_web/list_item';
import { webTheme } from './paper_web/theme_values';

export { Button } from './paper_web/button';
export { Card } from './paper_web/card';
export { Divider } from './paper_web/divider';
export { Icon } from './paper_web/icon';
export { IconButton } from './paper_web/icon_button';
export { PaperProvider } from './paper_web/provider';
export { Text } from './paper_web/text';

export const List = { Item: ListItem };

/** The app's one theme; the web's is fixed. */
export function useTheme() {
  return webTheme;
}
