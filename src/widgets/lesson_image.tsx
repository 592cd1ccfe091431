import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../ui/paper';
import { usePlatform } from '../platform';
import { ProgressRing } from './progress_ring';

/**
 * The indicator's fraction: defined only when a total was announced, is not
 * zero and has not been overrun; otherwise the indicator spins.
 */
export function progressFraction(
  loaded: number | undefined,
  total: number | undefined,
): number | undefined {
  if (loaded === undefined || total === undefined || total <= 0 || loaded > total) return undefined;
  return loaded / total;
}

type State =
  | { phase: 'loading'; loaded?: number; total?: number }
  | { phase: 'loaded'; width: number; height: number }
  | { phase: 'failed' };

/** A lesson picture from the image cache, centred in its card. */
export function LessonImage({ url, label }: { url: string; label: string }) {
  const { images } = usePlatform();
  const [state, setState] = useState<State>(() =>
    url === '' ? { phase: 'failed' } : { phase: 'loading' },
  );

  // A screen reader says the picture is missing, not merely names it.
  if (state.phase === 'failed') {
    return (
      <View
        accessible
        style={styles.place}
        role="img"
        aria-label={`Picture could not be loaded: ${label}`}
      >
        <ErrorIcon />
      </View>
    );
  }
  const loaded = state.phase === 'loaded';
  return (
    <View style={styles.place}>
      <images.RemoteImage
        url={url}
        accessibilityLabel={label}
        style={
          loaded
            ? { width: state.width, aspectRatio: state.width / state.height, maxWidth: '100%' }
            : styles.hidden
        }
        onProgress={(received, total) =>
          setState((s) =>
            s.phase === 'loading' ? { phase: 'loading', loaded: received, total } : s,
          )
        }
        onLoad={(width, height) =>
          setState(
            width > 0 && height > 0 ? { phase: 'loaded', width, height } : { phase: 'failed' },
          )
        }
        onError={() => setState({ phase: 'failed' })}
      />
      {!loaded && <ProgressRing value={progressFraction(state.loaded, state.total)} />}
    </View>
  );
}

const noChanges = () => () => {};

/**
 * The icon font's glyph, except while the app takes over a pre-rendered frame:
 * the icon draws an empty text until its font has loaded, and whether it has
 * by then depends on the moment, so the frame holds that empty text and the
 * take-over draws the same; the glyph follows in the next render.
 */
function ErrorIcon() {
  const takingOver = useSyncExternalStore(
    noChanges,
    () => false,
    () => true,
  );
  return takingOver ? <Text /> : <Icon source="error" size={24} />;
}

const styles = StyleSheet.create({
  place: { alignSelf: 'stretch', alignItems: 'center' },
  // While loading, the native view is laid out at card width (unseen) so the
  // platform decodes the picture at a size fit to show.
  hidden: { position: 'absolute', width: '100%', aspectRatio: 4 / 3, opacity: 0 },
});
