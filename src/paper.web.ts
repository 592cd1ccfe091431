// The web takes each Paper piece from its own file: the package index runs
// every component's module (Avatar, Drawer, FAB, the MD2 colours...) before
// the first frame, and most of them are never drawn.
import type * as Paper from 'react-native-paper';
import ButtonModule from 'react-native-paper/lib/module/components/Button/Button';
import CardModule from 'react-native-paper/lib/module/components/Card/Card';
import DividerModule from 'react-native-paper/lib/module/components/Divider';
import IconModule from 'react-native-paper/lib/module/components/Icon';
import IconButtonModule from 'react-native-paper/lib/module/components/IconButton/IconButton';
import ListItemModule from 'react-native-paper/lib/module/components/List/ListItem';
import TextModule from 'react-native-paper/lib/module/components/Typography/Text';
import PaperProviderModule from 'react-native-paper/lib/module/core/PaperProvider';
import * as theming from 'react-native-paper/lib/module/core/theming';
import { MD3LightTheme as LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

export const Button = ButtonModule as typeof Paper.Button;
export const Card = CardModule as typeof Paper.Card;
export const Divider = DividerModule as typeof Paper.Divider;
export const Icon = IconModule as typeof Paper.Icon;
export const IconButton = IconButtonModule as typeof Paper.IconButton;
export const List = { Item: ListItemModule } as Pick<typeof Paper.List, 'Item'>;
export const Text = TextModule as typeof Paper.Text;
export const PaperProvider = PaperProviderModule as typeof Paper.PaperProvider;
export const adaptNavigationTheme =
  theming.adaptNavigationTheme as typeof Paper.adaptNavigationTheme;
export const useTheme = theming.useTheme as typeof Paper.useTheme;
export const MD3LightTheme = LightTheme as typeof Paper.MD3LightTheme;
