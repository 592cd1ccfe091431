import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ComponentType,
} from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../ui/paper';
import { usePlatform } from '../platform';
import { ZoomIcon } from '../ui/bar_icons';
import { giveFocus } from '../ui/give_focus';
import { pictureTexts } from './picture_texts';
import { ProgressRing } from './progress_ring';
import type { PictureViewerProps } from '../ui/picture_viewer';

// The viewer's code (and on a phone its gesture and animation libraries) is
// fetched on the first opening, not at start-up; a failed fetch is forgotten.
let viewer: ComponentType<PictureViewerProps> | undefined;
let loadingViewer: Promise<ComponentType<PictureViewerProps>> | undefined;
function loadViewer() {
  return (loadingViewer ??= import('../ui/picture_viewer').then(
    (module) => (viewer = module.PictureViewer),
    (error: unknown) => {
      loadingViewer = undefined;
      throw error;
    },
  ));
}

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
  | { phase: 'loading'; loaded?: number; total?: number | undefined }
  | { phase: 'loaded'; width: number; height: number }
  | { phase: 'failed' };

/**
 * A lesson picture from the image cache, centred in its card. Once shown, a
 * tap opens it over the screen, as large as the screen allows.
 */
export function LessonImage({
  url,
  description,
  heading,
}: {
  url: string;
  description: string;
  heading: string;
}) {
  const texts = pictureTexts(description, heading);
  const { images } = usePlatform();
  const [state, setState] = useState<State>(() =>
    url === '' ? { phase: 'failed' } : { phase: 'loading' },
  );
  const [open, setOpen] = useState(false);
  const [Viewer, setViewer] = useState(() => viewer);
  const picture = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    if (!open || Viewer) return;
    let live = true;
    loadViewer().then(
      (loaded) => live && setViewer(() => loaded),
      // Without its code the viewer cannot open; the picture stays as it is.
      () => live && setOpen(false),
    );
    return () => {
      live = false;
    };
  }, [open, Viewer]);
  const close = useCallback(() => setOpen(false), []);
  // The web names the role on the element itself: given as a prop, it would
  // make the picture a <button> element, which the browser paints around
  // differently (the card's corners), where nothing else may change.
  const loaded = state.phase === 'loaded';
  useEffect(() => {
    const node = picture.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.setAttribute) return;
    if (loaded) node.setAttribute('role', 'button');
    else node.removeAttribute('role');
  }, [loaded]);
  // Once the viewer is gone, the picture that opened it has the focus again.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      giveFocus(picture);
    }
  }, [open]);

  // A screen reader says the picture is missing, not merely names it.
  if (state.phase === 'failed') {
    return (
      <View accessible style={styles.place} role="img" aria-label={texts.failed}>
        <Icon source="error" size={24} />
      </View>
    );
  }
  return (
    <View style={styles.place}>
      <Pressable
        ref={picture}
        disabled={!loaded}
        accessible={loaded}
        focusable={loaded}
        role={loaded && Platform.OS !== 'web' ? 'button' : undefined}
        aria-label={loaded ? (Platform.OS === 'web' ? texts.webLabel : texts.name) : undefined}
        accessibilityHint={loaded && Platform.OS !== 'web' ? texts.hint : undefined}
        onPress={() => setOpen(true)}
        style={
          loaded
            ? { width: state.width, aspectRatio: state.width / state.height, maxWidth: '100%' }
            : styles.hidden
        }
      >
        <images.RemoteImage
          url={url}
          accessibilityLabel={texts.name}
          style={styles.fill}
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
        {loaded && (
          <View style={styles.zoomMark} aria-hidden pointerEvents="none">
            <ZoomIcon size={18} color="#ffffff" />
          </View>
        )}
      </Pressable>
      {!loaded && (
        <ProgressRing value={progressFraction(state.loaded, state.total)} label={texts.loading} />
      )}
      {loaded && open && Viewer && (
        <Viewer
          url={url}
          label={texts.name}
          width={state.width}
          height={state.height}
          onClose={close}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'stretch', alignItems: 'center' },
  // While loading, the native view is laid out at card width (unseen) so the
  // platform decodes the picture at a size fit to show.
  hidden: { position: 'absolute', width: '100%', aspectRatio: 4 / 3, opacity: 0 },
  fill: { width: '100%', height: '100%' },
  zoomMark: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
});
