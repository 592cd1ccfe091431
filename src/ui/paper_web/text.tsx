import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text as NativeText } from 'react-native';
import type { MD3TypescaleKey, Text as PaperText } from 'react-native-paper';
import { webTheme } from './theme_values';

type Props = Omit<ComponentProps<typeof PaperText>, 'ref' | 'theme'>;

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

const { colors, fonts } = webTheme;

/** Paper's text as it draws in the light theme, with a final line break shown as Android shows it. */
export function Text({ style, variant, children, ...rest }: Props) {
  const font = variant ? fonts[variant as MD3TypescaleKey] : undefined;
  return (
    <NativeText
      {...rest}
      style={font ? [styles.text, styles.variant, font, style] : [styles.text, styles.plain, style]}
    >
      {withFinalLine(children)}
    </NativeText>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
  // Paper's order: its default font and colour before the writing direction,
  // a variant's font after it.
  plain: { ...fonts.default, color: colors.onSurface, writingDirection: 'ltr' },
  variant: { writingDirection: 'ltr', color: colors.onSurface },
});
