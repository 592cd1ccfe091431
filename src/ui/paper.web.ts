// The web takes each Paper piece from its own file: the package index runs
// every component's module (Avatar, Drawer, FAB, the MD2 colours...) before
// the first frame, and most of them are never drawn.
import ListItem from 'react-native-paper/lib/module/components/List/ListItem';

export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Card } from 'react-native-paper/lib/module/components/Card/Card';
export { default as Divider } from 'react-native-paper/lib/module/components/Divider';
export { default as Icon } from 'react-native-paper/lib/module/components/Icon';
export { default as IconButton } from 'react-native-paper/lib/module/components/IconButton/IconButton';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { adaptNavigationTheme, useTheme } from 'react-native-paper/lib/module/core/theming';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

export const List = { Item: ListItem };
