import { Children, forwardRef, type ComponentRef, type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type View,
  type ViewStyle,
} from 'react-native';

export type RippleProps = Omit<PressableProps, 'style' | 'children'> & {
  readonly rippleColor: string;
  /** The pressed spot's ripple grows from the centre, as for an icon button. */
  readonly centered?: boolean;
  /** Clips the ripple to the button's own corners. */
  readonly borderless?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactElement;
};

/**
 * Paper's touchable ripple as the web draws it: a circle of the ripple colour
 * spreading from the pressed spot (plain DOM and a CSS transition), and the
 * same colour at half strength while hovered.
 */
export const Ripple = forwardRef<ComponentRef<typeof View>, RippleProps>(function Ripple(
  { rippleColor, centered = false, borderless = false, style, children, ...rest },
  ref,
) {
  const hoverColor = halfAlpha(rippleColor);
  const { onPress, onLongPress, onPressIn, onPressOut } = rest;

  const handlePressIn = (e: GestureResponderEvent) => {
    onPressIn?.(e);
    const button = e.currentTarget as unknown as HTMLElement;
    const corners = window.getComputedStyle(button);
    const box = button.getBoundingClientRect();
    const { changedTouches, touches } = e.nativeEvent;
    const touch = touches?.[0] ?? changedTouches?.[0];
    // Centred, or pressed with the keyboard (Enter or Space).
    const [x, y] =
      centered || !touch
        ? [box.width / 2, box.height / 2]
        : [touch.locationX ?? e.nativeEvent.pageX, touch.locationY ?? e.nativeEvent.pageY];
    const size = centered
      ? Math.min(box.width, box.height) * 1.5
      : Math.max(box.width, box.height) * 2;

    const container = document.createElement('span');
    container.setAttribute('data-paper-ripple', '');
    Object.assign(container.style, {
      position: 'absolute',
      pointerEvents: 'none',
      top: '0',
      left: '0',
      right: '0',
      bottom: '0',
      borderTopLeftRadius: corners.borderTopLeftRadius,
      borderTopRightRadius: corners.borderTopRightRadius,
      borderBottomRightRadius: corners.borderBottomRightRadius,
      borderBottomLeftRadius: corners.borderBottomLeftRadius,
      overflow: centered ? 'visible' : 'hidden',
    });
    const ripple = document.createElement('span');
    Object.assign(ripple.style, {
      position: 'absolute',
      pointerEvents: 'none',
      backgroundColor: rippleColor,
      borderRadius: '50%',
      transitionProperty: 'transform opacity',
      transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
      transitionTimingFunction: 'linear',
      transformOrigin: 'center',
      transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
      opacity: '0.5',
      left: `${x}px`,
      top: `${y}px`,
      width: `${size}px`,
      height: `${size}px`,
    });
    container.appendChild(ripple);
    button.appendChild(container);
    // The second frame, so that the transition starts from the small circle.
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        Object.assign(ripple.style, {
          transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)',
          opacity: '1',
        }),
      ),
    );
  };

  const handlePressOut = (e: GestureResponderEvent) => {
    onPressOut?.(e);
    const button = e.currentTarget as unknown as HTMLElement;
    const containers = button.querySelectorAll<HTMLElement>('[data-paper-ripple]');
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        containers.forEach((container) => {
          const ripple = container.firstChild as HTMLElement;
          Object.assign(ripple.style, { transitionDuration: '250ms', opacity: 0 });
          setTimeout(() => container.remove(), 500);
        }),
      ),
    );
  };

  const disabled = rest.disabled || !(onPress || onLongPress || onPressIn || onPressOut);
  return (
    <Pressable
      {...rest}
      ref={ref}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      disabled={disabled}
      style={(state) => [
        styles.touchable,
        borderless && styles.borderless,
        (state as { hovered?: boolean }).hovered && { backgroundColor: hoverColor },
        disabled && styles.disabled,
        style,
      ]}
    >
      {() => Children.only(children)}
    </Pressable>
  );
});

/** `rgba(r, g, b, a)` at half its alpha (what Paper's colour library gives for a hover). */
function halfAlpha(rgba: string): string {
  const m = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(rgba);
  return m ? `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${Number(m[4]) / 2})` : rgba;
}

/** A colour (`#rrggbb`, `#rgb`, `rgb(…)` or `rgba(…)`) at the given alpha, as `rgba(r, g, b, a)`. */
export function withAlpha(colour: string, alpha: number): string {
  const hex = /^#([\da-f]{3}|[\da-f]{6})$/i.exec(colour)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
    return `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(colour);
  return m ? `rgba(${m[1]}, ${m[2]}, ${m[3]}, ${alpha})` : colour;
}

const styles = StyleSheet.create({
  touchable: {
    position: 'relative',
    cursor: 'pointer',
    // A CSS property React Native's types do not know; the web passes it on.
    ...({ transition: '150ms background-color' } as ViewStyle),
  },
  disabled: { cursor: 'auto' },
  borderless: { overflow: 'hidden' },
});
