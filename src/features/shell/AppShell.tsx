import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { useAppNavigator } from '@/core/navigation/ScreenContext';
import { AppColors, AppShapes } from '@/core/theme/AppTheme';
import { TOUCH_TARGET } from '@/core/widgets/AppIconButton';
import { InboxBell } from '@/features/notifications/widgets/InboxBell';
import { AppDrawer } from './AppDrawer';
import { BottomNavBar } from './BottomNavBar';
import { OfflineBar } from './OfflineBar';
import { shellTabs } from './shellTabs';
import { ShellTexts } from './shellTexts';
import { SideDrawer } from './SideDrawer';

/** The signed-in frame: app bar, the selected tab's screen, the side drawer and the bottom bar. */
export function AppShell() {
  const navigator = useAppNavigator();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const texts = useTexts(ShellTexts);

  const onDrawerItemSelected = (index: number) => {
    closeDrawer();
    setSelectedIndex(index);
  };

  const TabScreen = shellTabs[selectedIndex].screen;
  return (
    <View style={styles.page}>
      <Appbar.Header mode="center-aligned" style={styles.appBar}>
        <Appbar.Action
          icon="menu"
          color={AppShapes.appBar.foreground}
          onPress={() => setDrawerOpen(true)}
          accessibilityLabel={texts.openMenu}
          style={TOUCH_TARGET}
        />
        <Appbar.Content title="Kestrix" titleStyle={styles.title} />
        <InboxBell navigator={navigator} />
      </Appbar.Header>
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
  appBar: {
    backgroundColor: AppShapes.appBar.backgroundColor,
    elevation: AppShapes.appBar.elevation,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  // Size and weight come from the theme's title style.
  title: { color: AppShapes.appBar.foreground },
  body: { flex: 1 },
});
