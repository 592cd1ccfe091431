import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from './paper';
import { debugLog } from '../platform/log';

import {
  screenErrorHint,
  screenErrorTitle,
  tryAgainColor,
  tryAgainLabel,
} from './screen_error_texts';

export { screenErrorHint, screenErrorTitle, tryAgainColor, tryAgainLabel };

type Props = { children: ReactNode };

/**
 * Stands in a screen's place when its code failed to load or it failed to
 * draw, so the top bar (and its back button) stays and the rest of the app
 * keeps working; "Try again" draws the screen afresh.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    debugLog('A screen failed to open: ' + String(error));
  }

  private retry = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) {
      // A new key draws the screen afresh after "Try again".
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    return (
      <View style={styles.box} role="alert">
        <Text variant="titleLarge" style={styles.text} role="heading">
          {screenErrorTitle}
        </Text>
        <Text variant="bodyLarge" style={styles.text}>
          {screenErrorHint}
        </Text>
        <Button
          mode="contained"
          icon="refresh"
          buttonColor={tryAgainColor}
          textColor="#ffffff"
          onPress={this.retry}
          style={styles.button}
        >
          {tryAgainLabel}
        </Button>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  button: { marginTop: 8 },
});
