import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Ripple, withAlpha } from './ripple';
import { Text } from './text';
import { webTheme } from './theme_values';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  /** 0 lets the title wrap onto as many lines as it needs. */
  titleNumberOfLines?: number;
  left?: (props: { color: string; style: ViewStyle }) => ReactNode;
  style?: StyleProp<ViewStyle>;
};

const { colors } = webTheme;

/** Paper's list row (a title, an optional drawing on its left), as the web draws it. */
export function ListItem({
  title,
  titleStyle,
  titleNumberOfLines = 1,
  left,
  style,
  ...rest
}: Props) {
  return (
    <Ripple
      {...rest}
      rippleColor={withAlpha(colors.onSurface, 0.12)}
      style={[styles.container, style]}
    >
      <View style={styles.row}>
        {left ? left({ color: colors.onSurfaceVariant, style: leftStyle }) : null}
        <View style={[styles.item, styles.content]}>
          <Text
            selectable={false}
            numberOfLines={titleNumberOfLines}
            style={[styles.title, titleStyle]}
          >
            {title}
          </Text>
        </View>
      </View>
    </Ripple>
  );
}

// Where Paper puts a row's left drawing when the row has no description.
const leftStyle: ViewStyle = {
  marginLeft: 16,
  marginRight: 0,
  marginVertical: 0,
  alignSelf: 'center',
};

const styles = StyleSheet.create({
  container: { paddingVertical: 8, paddingRight: 24 },
  row: { width: '100%', flexDirection: 'row', marginVertical: 6 },
  title: { fontSize: 16, color: colors.onSurface },
  item: { paddingLeft: 16 },
  content: { flexShrink: 1, flexGrow: 1, justifyContent: 'center' },
});
