import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import type { AppNavigator } from '@/core/navigation/AppNavigator';
import { AppColors, AppShapes } from '@/core/theme/AppTheme';
import { TOUCH_TARGET } from '@/core/widgets/AppIconButton';
import { InboxBell } from '@/features/notifications/widgets/InboxBell';
import { ShellTexts } from './shellTexts';

/** The shell's app bar: the menu where lines begin, the centred name, the inbox's bell where they end. */
export function ShellAppBar({ navigator, onOpenMenu }: { navigator: AppNavigator; onOpenMenu: () => void }) {
  const texts = useTexts(ShellTexts);
  return (
    <Appbar.Header mode="center-aligned" style={styles.appBar} testID="app-bar">
      <Appbar.Action
        icon="menu"
        color={AppShapes.appBar.foreground}
        onPress={onOpenMenu}
        accessibilityLabel={texts.openMenu}
        style={TOUCH_TARGET}
      />
      <Appbar.Content title="Kestrix" titleStyle={styles.title} />
      <InboxBell navigator={navigator} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  appBar: {
    backgroundColor: AppShapes.appBar.backgroundColor,
    elevation: AppShapes.appBar.elevation,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  // Size and weight come from the theme's title style.
  title: { color: AppShapes.appBar.foreground },
});
