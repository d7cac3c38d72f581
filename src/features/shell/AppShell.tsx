import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigator } from '@/core/navigation/ScreenContext';
import { AppShapes } from '@/core/theme/AppTheme';
import { AppDrawer } from './AppDrawer';
import { BottomNavBar } from './BottomNavBar';
import { OfflineBar } from './OfflineBar';
import { shellTabs } from './shellTabs';
import { ShellAppBar } from './ShellAppBar';
import { SideDrawer } from './SideDrawer';

/** The signed-in frame: app bar, the selected tab's screen, the side drawer and the bottom bar. */
export function AppShell() {
  const navigator = useAppNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const onDrawerItemSelected = (index: number) => {
    closeDrawer();
    setSelectedIndex(index);
  };

  const TabScreen = shellTabs[selectedIndex].screen;
  return (
    <View style={styles.page}>
      <ShellAppBar navigator={navigator} onOpenMenu={() => setDrawerOpen(true)} />
      <OfflineBar />
      {/* Keyed by tab, so choosing another tab discards the old screen and its controller. */}
      <View style={styles.body} key={selectedIndex}>
        <TabScreen />
      </View>
      <BottomNavBar selectedIndex={selectedIndex} onTap={setSelectedIndex} />
      <SideDrawer open={drawerOpen} onClose={closeDrawer}>
        <AppDrawer navigator={navigator} onItemSelected={onDrawerItemSelected} />
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: AppShapes.page,
  body: { flex: 1 },
});
