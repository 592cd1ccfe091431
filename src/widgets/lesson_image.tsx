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
import { useNear } from '../ui/near';
import { knownPictureSize, type PictureSize } from './picture_size';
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

// The web page's focus ring is drawn inside a box, where the picture would
// cover it: the page draws a picture's ring just outside it instead.
const pictureMark = { dataSet: { picture: '' } } as object;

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
  const known = knownPictureSize(url);
  const { images } = usePlatform();
  const [state, setState] = useState<State>(() =>
    url === '' ? { phase: 'failed' } : { phase: 'loading' },
  );
  const [open, setOpen] = useState(false);
  const [Viewer, setViewer] = useState(() => viewer);
  const picture = useRef<ComponentRef<typeof View>>(null);
  const place = useRef<ComponentRef<typeof View>>(null);
  const near = useNear(place);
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
  const close = useCallback(() => setOpen(false), [setOpen]);
  // The web names the role on the element itself: given as a prop, it would
  // make the picture a <button> element, which the browser paints around
  // differently (the card's corners), where nothing else may change.
  const loaded = state.phase === 'loaded';
  // On the web a picture whose place is drawn is a Tab stop while it loads
  // too, so a quick Tab never passes it by; it opens once loaded. On Android
  // TalkBack's stop while it loads is its ring, which says how far it is.
  const stop = loaded || (Platform.OS === 'web' && known !== undefined);
  useEffect(() => {
    const node = picture.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.setAttribute) return;
    if (stop) node.setAttribute('role', 'button');
    else node.removeAttribute('role');
  }, [stop]);
  // Once the viewer is gone, the picture that opened it has the focus again.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      giveFocus(picture);
    }
  }, [open]);

  // A screen reader says the picture is missing, not merely names it. One of
  // the app's own pictures keeps its drawn place (and its badge's) while it
  // loads and when it fails, so nothing below it moves when it comes.
  if (state.phase === 'failed') {
    return (
      <View accessible style={styles.place} role="img" aria-label={texts.failed}>
        {known ? (
          <View style={drawnWidth(known.width)}>
            <View style={[drawnShape(known), styles.centred]}>
              <Icon source="error" size={24} />
            </View>
            <View style={styles.badgeSpace} />
          </View>
        ) : (
          <Icon source="error" size={24} />
        )}
      </View>
    );
  }
  const ring =
    near && state.phase === 'loading' ? (
      <ProgressRing value={progressFraction(state.loaded, state.total)} label={texts.loading} />
    ) : null;
  return (
    <View ref={place} style={styles.place}>
      <View
        style={loaded ? drawnWidth(state.width) : known ? drawnWidth(known.width) : styles.hidden}
      >
        <Pressable
          ref={picture}
          disabled={!loaded}
          accessible={stop}
          focusable={stop}
          // A press while it loads does nothing: not even Space's scroll, which
          // would carry the focused picture away.
          {...(stop && !loaded && { tabIndex: 0, onKeyDown: keepSpace })}
          role={loaded && Platform.OS !== 'web' ? 'button' : undefined}
          aria-label={
            loaded
              ? Platform.OS === 'web'
                ? texts.webLabel
                : texts.name
              : stop
                ? texts.webLoading
                : undefined
          }
          accessibilityHint={loaded && Platform.OS !== 'web' ? texts.hint : undefined}
          onPress={() => setOpen(true)}
          {...pictureMark}
          style={
            loaded
              ? { aspectRatio: state.width / state.height }
              : known
                ? drawnShape(known)
                : styles.fill
          }
        >
          {near && (
            <images.RemoteImage
              url={url}
              accessibilityLabel={texts.name}
              // Unseen until whole, but its place (and a focus ring round it) is.
              style={loaded || !known ? styles.fill : [styles.fill, styles.unseen]}
              onProgress={(received, total) =>
                setState((s) =>
                  s.phase === 'loading' ? { phase: 'loading', loaded: received, total } : s,
                )
              }
              onLoad={(width, height) =>
                setState(
                  width > 0 && height > 0
                    ? { phase: 'loaded', width, height }
                    : { phase: 'failed' },
                )
              }
              onError={() => setState({ phase: 'failed' })}
            />
          )}
        </Pressable>
        {/* Under the picture's corner, never over its words; a tap on it opens the
            picture too, which is the one control a screen reader or a key finds. */}
        {loaded && (
          <Pressable
            onPress={() => setOpen(true)}
            accessible={false}
            focusable={false}
            tabIndex={-1}
            aria-hidden
            testID="zoom-badge"
            style={styles.zoomMark}
          >
            <ZoomIcon size={18} color="#ffffff" />
          </Pressable>
        )}
        {!loaded && known && (
          <>
            <View style={styles.badgeSpace} />
            <View style={styles.ringOver} pointerEvents="box-none">
              {ring}
            </View>
          </>
        )}
      </View>
      {/* Far away it is not loading yet, so it says nothing until it comes near. */}
      {!loaded && !known && (ring ?? <View style={styles.waiting} />)}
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

/** Space on a picture still loading: no scroll of the page under it. */
function keepSpace(event: { nativeEvent: { key?: string }; preventDefault(): void }) {
  if (event.nativeEvent.key === ' ') event.preventDefault();
}

/** One image pixel per logical pixel, scaled down to the card's width. */
function drawnWidth(width: number) {
  return { width, maxWidth: '100%' } as const;
}
function drawnShape({ width, height }: PictureSize) {
  return { aspectRatio: width / height };
}

const styles = StyleSheet.create({
  place: { alignSelf: 'stretch', alignItems: 'center' },
  // While loading, the native view is laid out at card width (unseen) so the
  // platform decodes the picture at a size fit to show.
  hidden: { position: 'absolute', width: '100%', aspectRatio: 4 / 3, opacity: 0 },
  unseen: { opacity: 0 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  // The ring stands at the middle of the picture's place, above the badge's.
  ringOver: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: '100%', height: '100%' },
  // The loading ring's place.
  waiting: { width: 36, height: 36 },
  // The card grows by the old badge's height, 26 px: a 2-px gap and the badge.
  badgeSpace: { height: 26 },
  zoomMark: {
    alignSelf: 'flex-end',
    marginTop: 2,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
});
