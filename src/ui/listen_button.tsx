import { useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { ListenIcon, StopIcon } from './bar_icons';
import { IconButton } from './paper';
import { readerAt, subscribeReaders } from '../listen/reader';
import { useReaderState } from './read_aloud';

/**
 * A lesson top bar's button at its end: "Listen" reads the screen aloud,
 * "Stop" stops it. Its place is kept from the first frame, and it shows only
 * once the platform is known to have a voice, so nothing in the bar moves.
 */
export function ListenButton({ routeKey, tintColor }: { routeKey: string; tintColor: string }) {
  const reader = useSyncExternalStore(
    subscribeReaders,
    () => readerAt(routeKey),
    () => undefined,
  );
  const { canSpeak, current } = useReaderState(reader);
  const reading = current !== null;
  const lastPress = useRef({ at: -Infinity, reading: false });
  const press = () => {
    // People new to computers often double-click: the second click must not
    // undo what the first has just done (a reading that has ended since is
    // not held back).
    const now = Date.now();
    const last = lastPress.current;
    if (now - last.at < doubleClickMs && reading === last.reading) return;
    lastPress.current = { at: now, reading: !reading };
    reader?.toggle();
  };
  return (
    <View style={styles.box}>
      {reader && canSpeak ? (
        <IconButton
          icon={reading ? StopIcon : ListenIcon}
          iconColor={tintColor}
          accessibilityLabel={reading ? 'Stop' : 'Listen'}
          onPress={press}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const doubleClickMs = 500;

// A 48-point target, in the same 52-point place as the bar's Back button.
const styles = StyleSheet.create({
  box: { width: 52, height: 52, justifyContent: 'center', alignItems: 'center' },
  button: { width: 48, height: 48, margin: 0 },
});
