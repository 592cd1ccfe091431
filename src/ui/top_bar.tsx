import type { ComponentProps, ComponentRef, ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from './paper';
import { useTopBarColours } from './theme';
import { FitText } from './fit_text';
import { Header } from './header';

export type TopBarAction = {
  readonly icon: ComponentProps<typeof IconButton>['icon'];
  readonly label: string;
  readonly onPress: () => void;
  /** For giving the button the keyboard focus back (after a drawer closes): its box. */
  readonly buttonRef?: RefObject<ComponentRef<typeof View> | null>;
};

/**
 * The app's one top bar, for the home page and every pushed screen: the
 * theme's teal with a white title, an optional button on the left and an
 * optional one at the end (drawn in the bar's tint). The title (the app's name
 * on the home page) is the page heading, in one style on every screen, and
 * shrinks only if a large text size would not fit the bar.
 */
export function TopBar({
  title,
  centred = false,
  action,
  end,
}: {
  title: string;
  centred?: boolean | undefined;
  action?: TopBarAction | undefined;
  end?: ((tintColor: string) => ReactNode) | undefined;
}) {
  const colours = useTopBarColours();
  return (
    <View role="banner">
      <Header
        title={title}
        headerTitleAlign={centred ? 'center' : 'left'}
        headerStyle={{ backgroundColor: colours.background }}
        headerTintColor={colours.foreground}
        headerTitle={({ children, tintColor }) => (
          <View style={styles.title}>
            <FitText
              text={children}
              fontSize={20}
              headingLevel={1}
              style={{ color: tintColor, textAlign: centred ? 'center' : 'left' }}
            />
          </View>
        )}
        {...(action && {
          headerLeft: ({ tintColor }: { tintColor?: string | undefined }) => (
            // The ref on a box of its own: Paper types its button's ref as the
            // View class that React Native's strict types no longer have.
            <View ref={action.buttonRef}>
              <IconButton
                icon={action.icon}
                iconColor={tintColor ?? colours.foreground}
                accessibilityLabel={action.label}
                onPress={action.onPress}
              />
            </View>
          ),
        })}
        {...(end && { headerRight: () => end(colours.foreground) })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ title: { height: 56 } });
