import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigator } from '@/core/navigation/AppNavigator';
import { RouteNames } from '@/core/navigation/routeNames';
import { useMountedRef } from '@/core/state/useMountedRef';
import { AppColors } from '@/core/theme/AppTheme';
import { hiddenFromScreenReaders } from '@/core/widgets/AppIcon';
import { showDialog } from '@/core/widgets/dialogs/dialogs';
import { FilledButton } from '@/core/widgets/FilledButton';
import { DrawerHeader } from './DrawerHeader';
import { LogoutDialog } from './LogoutDialog';
import { shellTabs } from './shellTabs';
import { signOut } from './signOut';

const itemIcons = ['home', 'arrow-down', 'arrow-up', 'games', 'history'] as const;

function DrawerItem({
  icon,
  label,
  onPress,
}: {
  icon: (typeof itemIcons)[number] | 'cog';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.item, pressed && styles.itemPressed]}
    >
      <View style={styles.itemIcon}>
        {icon === 'games' ? (
          <Text style={styles.gamesLetter} {...hiddenFromScreenReaders}>
            V
          </Text>
        ) : (
          <Icon source={icon} size={24} color={AppColors.brandGreen} />
        )}
      </View>
      <Text style={styles.itemLabel}>{label}</Text>
    </Pressable>
  );
}

/** Asks first; then signs out, unless the drawer has gone meanwhile. */
async function handleLogout(navigator: AppNavigator, drawerShown: () => boolean): Promise<void> {
  const confirmed = await showDialog<boolean>((close) => <LogoutDialog onAnswer={close} />, {
    dismissable: true,
    dismissAnswer: false,
  });
  if (confirmed === true && drawerShown()) await signOut(navigator);
}

/** The side drawer's content: who is signed in, the tab choices, settings and sign-out. */
export function AppDrawer({
  navigator,
  onItemSelected,
}: {
  navigator: AppNavigator;
  onItemSelected: (index: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const shown = useMountedRef();

  return (
    <View style={styles.drawer}>
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <DrawerHeader />
        <View style={styles.items}>
          {shellTabs.map((tab, index) => (
            <DrawerItem
              key={tab.drawerLabel}
              icon={itemIcons[index]}
              label={tab.drawerLabel}
              onPress={() => onItemSelected(index)}
            />
          ))}
          <DrawerItem icon="cog" label="Settings" onPress={() => navigator.push(RouteNames.settings)} />
          <Divider style={styles.divider} />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <FilledButton
          icon="logout"
          color={AppColors.snackError}
          contentStyle={styles.logoutContent}
          onPress={() => void handleLogout(navigator, () => shown.current)}
        >
          Logout
        </FilledButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.surface },
  scroll: { flexGrow: 1 },
  items: { paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 52 },
  itemPressed: { backgroundColor: '#F3F4F6' },
  itemIcon: { width: 24, alignItems: 'center', marginRight: 28 },
  gamesLetter: { fontSize: 20, lineHeight: 24, fontWeight: 'bold', color: AppColors.brandGreen },
  itemLabel: { fontSize: 15, lineHeight: 20, color: AppColors.textDark, fontWeight: '500' },
  divider: { marginTop: 8 },
  footer: { paddingHorizontal: 16, paddingTop: 12 },
  logoutContent: { paddingVertical: 6 },
});
