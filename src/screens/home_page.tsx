import {
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
} from 'react';
import { StyleSheet, type View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useBackCloses } from '../web/drawer_history';
import { goLive } from '../web/early_taps';
import { msSinceBack, usePush } from '../navigation/push';
import { BigBox } from '../uiwidgets/bigbox';
import { focusElement } from '../ui/focus_trap';
import { MenuIcon } from '../ui/bar_icons';
import { drawerFit } from '../widgets/drawer_fit';
import { MyDrawer } from '../widgets/mydrawer';
import { ScreenFrame } from '../ui/screen_frame';
import { TopBar } from '../ui/top_bar';
import { homeTiles } from './home_tiles';

export { homeTiles };

/** A press on the menu button this soon after coming back is the second click of a double click on Back. */
const backDoubleClickMs = 500;

export function HomePage() {
  const push = usePush();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's rows are made just after the first frame (or on an earlier
  // opening), so they cost start-up nothing and a first swipe finds them.
  const [drawerUsed, setDrawerUsed] = useState(false);
  useEffect(() => {
    // As a transition: drawn in slices that give way to a press, not in one long task.
    const timer = setTimeout(() => startTransition(() => setDrawerUsed(true)), 300);
    return () => clearTimeout(timer);
  }, []);
  const menuButton = useRef<ComponentRef<typeof View>>(null);
  const closeToMenuButton = useCallback(() => {
    setDrawerOpen(false);
    focusElement(menuButton);
  }, []);
  // Kept taps are pressed once the commit that takes the page over has run
  // all its effects: the navigation's own effect first records the home page
  // as the visit's history entry, and a screen pushed before it would take
  // that entry's place (browser Back would then leave the app).
  useEffect(() => queueMicrotask(goLive), []);
  const open = () => {
    setDrawerUsed(true);
    setDrawerOpen(true);
  };
  useBackCloses(
    drawerOpen,
    useCallback(() => setDrawerOpen(false), []),
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={open}
      onClose={() => setDrawerOpen(false)}
      swipeEdgeWidth={32}
      drawerStyle={drawerFit.drawer}
      renderDrawerContent={() =>
        drawerUsed ? <MyDrawer open={drawerOpen} onClose={closeToMenuButton} /> : null
      }
    >
      <ScreenFrame
        ads="banner"
        topBar={
          <TopBar
            title="Keybrook"
            action={{
              icon: MenuIcon,
              label: 'Open navigation menu',
              // Back and the menu button share a spot: people new to computers
              // often double-click, and the second click must not open the drawer.
              onPress: () => {
                if (msSinceBack() >= backDoubleClickMs) open();
              },
              buttonRef: menuButton,
            }}
          />
        }
        bodyStyle={styles.body}
        contentStyle={styles.grid}
      >
        {/* Taken over on its own after the frame around it: two short tasks, not one long one. */}
        <Suspense>
          {homeTiles.map((tile) => (
            <BigBox key={tile.route} title={tile.title} onTap={() => push(tile.route)} />
          ))}
        </Suspense>
      </ScreenFrame>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  grid: { flexGrow: 1, justifyContent: 'center' },
});
