import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTheme } from '../ui/paper';
import { ScreenErrorBoundary } from '../ui/screen_error_boundary';
import { abandonScriptLoads, speculatively } from '../web/script_loader';

/** A screen whose code comes within this shows no spinner at all. */
export const spinnerDelayMs = 400;

/**
 * A spinner in the app's teal under the top bar while a screen's code loads,
 * after a short delay. The platform's own indicator turns without React (a
 * CSS animation on the web): a spinner redrawn by React on every frame keeps
 * interrupting the screen's first render once its code has come, and a long
 * screen such as Shortcuts then never gets drawn on a busy phone.
 */
function ScreenLoading() {
  const { colors } = useTheme();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.loading}>
      {shown ? (
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessible
          role="progressbar"
          aria-label="Loading the page"
        />
      ) : null}
    </View>
  );
}

export type DeferredScreen = ComponentType & {
  preload: () => Promise<unknown>;
  /** Loads the code ahead of a visit, in turn and giving way to any load a screen needs now. */
  prefetch: () => Promise<unknown>;
  /** Loads the code for the screen's first drawing; a failure then shows at once, not after another try. */
  loadForFirstFrame: () => Promise<unknown>;
};

/**
 * A screen whose code loads apart from the first screen's (on the web a
 * separate file), so start-up parses only what the home page needs.
 *
 * A load that failed (a dropped connection, or on the web a file that took
 * too long, see web/script_loader) is forgotten, so the next visit or "Try
 * again" asks for the file again instead of replaying the failure.
 */
export function deferred(load: () => Promise<ComponentType>): DeferredScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  let loaded: ComponentType | undefined;
  let failed = false;
  // A failure the screen is to show when it is next drawn, rather than load again.
  let shown: { error: unknown } | undefined;
  const preload = () => {
    if (loading) return loading;
    const attempt: Promise<{ default: ComponentType }> = load().then(
      (screen) => {
        loaded = screen;
        return { default: screen };
      },
      (error: unknown) => {
        // Only this attempt's own failure: a later one may be under way.
        if (loading === attempt) {
          loading = undefined;
          failed = true;
        }
        throw error;
      },
    );
    loading = attempt;
    return attempt;
  };
  // React keeps a lazy component's failure, so a failed load needs a new one.
  let Lazy = lazy(preload);
  const current = () => {
    if (shown) {
      const { error } = shown;
      shown = undefined;
      failed = true;
      Lazy = lazy(() => Promise.reject(error));
      return Lazy;
    }
    if (failed) {
      failed = false;
      Lazy = lazy(preload);
    }
    return Lazy;
  };
  // Code already loaded (preloaded while the home page was idle) is drawn at
  // once: a lazy component met for the first time suspends even then, and
  // React holds back what a suspended boundary reveals.
  const Body = () => {
    const [Loaded] = useState(() => loaded ?? current());
    // Left before its code came: the next visit asks for it afresh.
    useEffect(
      () => () => {
        if (loaded || !loading) return;
        loading = undefined;
        failed = true;
        abandonScriptLoads();
      },
      [],
    );
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Loaded />
      </Suspense>
    );
  };
  const Screen = () => (
    <ScreenErrorBoundary>
      <Body />
    </ScreenErrorBoundary>
  );
  const loadForFirstFrame = () =>
    preload().catch((error: unknown) => {
      shown = { error };
      throw error;
    });
  // Not kept as the screen's load: a visit meanwhile asks for its code itself,
  // which takes the prefetch over.
  const prefetch = (): Promise<unknown> =>
    loaded || loading
      ? Promise.resolve(loading)
      : speculatively(load).then((screen) => {
          loaded ??= screen;
        });
  return Object.assign(Screen, { preload, prefetch, loadForFirstFrame });
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
