import { Header } from '@react-navigation/elements';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { IconButton } from 'react-native-paper';
import { BannerSlot, useAdManager } from '../ad';
import { usePush } from '../navigation';
import type { RouteName } from '../routes';
import { topBar } from '../theme';
import { BigBox } from '../uiwidgets/bigbox';
import { screenBody } from '../widgets/lesson_list';
import { MyDrawer } from '../widgets/mydrawer';

export const homeTiles: readonly { title: string; route: RouteName }[] = [
  { title: 'Introduction and Basics', route: '/introduction-and-basics' },
  { title: 'Generations of Computer', route: '/computer_generation' },
  { title: 'Parts of Computers', route: '/parts-screen' },
  { title: 'Useful Softwares', route: '/usefulsoftwares' },
  { title: 'Computer Shortcuts', route: '/shortcut-screen' },
  { title: 'How to Guide', route: '/how-to-guide' },
];

export function HomePage() {
  const manager = useAdManager();
  const push = usePush();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's rows are made just after the first frame (or on an earlier
  // opening), so they cost start-up nothing and a first swipe finds them.
  const [drawerUsed, setDrawerUsed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDrawerUsed(true), 300);
    return () => clearTimeout(timer);
  }, []);
  const open = () => {
    setDrawerUsed(true);
    setDrawerOpen(true);
  };

  return (
    <Drawer
      open={drawerOpen}
      onOpen={open}
      onClose={() => setDrawerOpen(false)}
      swipeEdgeWidth={32}
      renderDrawerContent={() =>
        drawerUsed ? <MyDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} /> : null
      }
    >
      <View style={styles.page}>
        <View role="banner">
          <Header
            title="Keybrook"
            headerTitleAlign="left"
            headerStyle={{ backgroundColor: topBar.backgroundColor }}
            headerTintColor={topBar.foregroundColor}
            headerLeft={() => (
              <IconButton
                icon="menu"
                iconColor={topBar.foregroundColor}
                accessibilityLabel="Open navigation menu"
                onPress={open}
              />
            )}
          />
        </View>
        <ScrollView {...screenBody} style={styles.body} contentContainerStyle={styles.grid}>
          {homeTiles.map((tile) => (
            <BigBox key={tile.route} title={tile.title} onTap={() => push(tile.route)} />
          ))}
        </ScrollView>
        <BannerSlot manager={manager} />
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  grid: { flexGrow: 1, justifyContent: 'center' },
});
