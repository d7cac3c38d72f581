/*
 * Lays out the drawer as a scrolling part, with the header and the entries, above a sign-out
 * footer that stays in place. Tab entries report their position in `shellTabs` through
 * `onItemSelected` and leave the switching to the owner, whereas settings is pushed as a route on
 * the navigator. The drawer keeps no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import type { AppNavigator } from '@/core/navigation/AppNavigator';
import { RouteNames } from '@/core/navigation/routeNames';
import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { hiddenFromScreenReaders } from '@/core/widgets/AppIcon';
import { DrawerHeader } from './DrawerHeader';
import { DrawerLogoutFooter } from './DrawerLogoutFooter';
import { shellTabs, type OpenTab } from './shellTabs';
import { ShellTexts } from './shellTexts';

/**
 * Matched to `shellTabs` by position, so the first tab gets `home` and the second `arrow-down`.
 * Adding, removing or reordering tabs means changing this list in step, or entries show a wrong
 * icon or none.
 */
const itemIcons = ['home', 'arrow-down', 'arrow-up', 'games', 'history'] as const;

/**
 * One tappable line. `games` is no icon name but a marker for drawing the letter V as text, so it
 * must be caught before `Icon` receives it. The letter is kept from screen readers, which then
 * have just the label to read.
 */
function DrawerItem({
  icon,
  label,
  onPress,
}: {
  /**
   * `cog` is added by hand because settings is not a tab and so has no place in `itemIcons`.
   */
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

/** The side drawer's content: who is signed in, the tab choices, settings and sign-out. */
export function AppDrawer({
  navigator,
  onItemSelected,
}: {
  navigator: AppNavigator;
  /**
   * Receives an index into `shellTabs`, not a tab id; `AppShell` uses the same number to pick the
   * screen.
   */
  onItemSelected: OpenTab;
}) {
  const texts = useTexts(ShellTexts);
  return (
    <View style={styles.drawer}>
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <DrawerHeader />
        <View style={styles.items}>
          {shellTabs.map((tab, index) => (
            <DrawerItem
              key={tab.id}
              icon={itemIcons[index]}
              label={texts[tab.drawerLabel]}
              onPress={() => onItemSelected(index)}
            />
          ))}
          <DrawerItem icon="cog" label={texts.settings} onPress={() => navigator.push(RouteNames.settings)} />
          <Divider style={styles.divider} />
        </View>
      </ScrollView>
      <DrawerLogoutFooter navigator={navigator} />
    </View>
  );
}

/**
 * The icon box is as wide as an icon, 24, so labels line up even beside the letter, whose line
 * height is also 24. `marginEnd` follows the reading direction, keeping the gap between icon and
 * label in Urdu too.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: AppColors.surface },
  scroll: { flexGrow: 1 },
  items: { paddingVertical: AppSpacing.sm },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: AppSpacing.lg, minHeight: 52 },
  itemPressed: { backgroundColor: AppColors.panel },
  itemIcon: { width: 24, alignItems: 'center', marginEnd: AppSpacing.xxl },
  gamesLetter: {
    fontSize: AppFontSizes.pageTitle,
    lineHeight: 24,
    fontWeight: 'bold',
    color: AppColors.brandGreen,
  },
  itemLabel: { fontSize: AppFontSizes.lead, lineHeight: 20, color: AppColors.textDark, fontWeight: '500' },
  divider: { marginTop: AppSpacing.sm },
});
