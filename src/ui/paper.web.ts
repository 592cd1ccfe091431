// The web takes each Paper piece from its own file: the package index runs
// every component's module (Avatar, Drawer, FAB, the MD2 colours...) before
// the first frame, and most of them are never drawn.
import ListItem from 'react-native-paper/lib/module/components/List/ListItem';
import PaperText from 'react-native-paper/lib/module/components/Typography/Text';
import { createElement, type ComponentProps, type ReactNode } from 'react';

export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Card } from 'react-native-paper/lib/module/components/Card/Card';
export { default as Divider } from 'react-native-paper/lib/module/components/Divider';
export { default as Icon } from 'react-native-paper/lib/module/components/Icon';
export { default as IconButton } from 'react-native-paper/lib/module/components/IconButton/IconButton';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { adaptNavigationTheme, useTheme } from 'react-native-paper/lib/module/core/theming';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

export const List = { Item: ListItem };

// A browser draws no line for a text's final line break (pre-wrap ends the
// block there), where Android draws an empty one; a zero-width space after the
// break gives the browser that line too, without a visible character.
function withFinalLine(children: ReactNode): ReactNode {
  if (typeof children === 'string') return children.endsWith('\n') ? children + '\u200b' : children;
  if (Array.isArray(children) && children.length > 0) {
    const last = children[children.length - 1];
    if (typeof last === 'string' && last.endsWith('\n')) return [...children, '\u200b'];
  }
  return children;
}

/** Paper's text, with a final line break shown as Android shows it. */
export function Text(props: ComponentProps<typeof PaperText>) {
  // Paper's props require children, so they go in the props object.
  // eslint-disable-next-line react/no-children-prop
  return createElement(PaperText, { ...props, children: withFinalLine(props.children) });
}
