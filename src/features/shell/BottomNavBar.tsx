/*
 * Draws the tab bar and publishes its measured height so that snack bars can clear it. The
 * selected index belongs to the caller: a press only reports an index through `onTap`, and the
 * highlight moves when the new `selectedIndex` comes back. Layout feeds the height into a hook,
 * which shares it through `snackBarClearance` while the page has focus.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppShapes } from '@/core/theme/AppTheme';
import { snackBarClearance } from '@/core/widgets/snackBarClearance';
import { GamesBadge } from './GamesBadge';
import { shellTabs, type OpenTab, type TabIcon } from './shellTabs';
import { ShellTexts } from './shellTexts';

/**
 * An icon is either the marker `games-badge` or a filled and outline pair. The marker must be
 * handled first, since it has neither of those two names.
 */
function TabGlyph({ icon, selected }: { icon: TabIcon; selected: boolean }) {
  if (icon === 'games-badge') return <GamesBadge selected={selected} />;
  return (
    <Icon
      source={selected ? icon.filled : icon.outline}
      size={24}
      color={selected ? AppColors.brandGreen : AppColors.grey}
    />
  );
}

/** While the bar is on screen (its page not covered by another), snack bars keep above it. */
function useClearanceForSnackBars(): (height: number) => void {
  const shown = useIsFocused();
  const [height, setHeight] = useState(0);
  // The clean-up runs before each new run and on unmount. If the height goes from 60 to 70, the
  // clearance passes through 0 to 70; when another page covers this one it drops to 0 and the
  // early return leaves it there.
  useEffect(() => {
    if (!shown) return;
    snackBarClearance.set(height);
    return () => snackBarClearance.set(0);
  }, [shown, height]);
  // Hands out the state setter itself, so reporting an unchanged height causes no further effect
  // run.
  return setHeight;
}

/**
 * The fixed bar of the five tabs, every label always shown. Its row runs in the reading direction, so in Urdu
 * the first tab is on the right.
 */
export function BottomNavBar({ selectedIndex, onTap }: { selectedIndex: number; onTap: OpenTab }) {
  const insets = useSafeAreaInsets();
  const measured = useClearanceForSnackBars();
  const texts = useTexts(ShellTexts);
  // The bottom padding is the larger of the device's inset and 6: an inset of 34 gives 34, an
  // inset of 0 gives 6. `onLayout` measures the whole bar, so this padding is part of the height
  // snack bars keep clear of.
  return (
    <View
      style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 6) }]}
      accessibilityRole="tablist"
      onLayout={(event) => measured(event.nativeEvent.layout.height)}
      testID="bottom-bar"
    >
      {shellTabs.map((tab, index) => {
        // Compares positions in `shellTabs`, so the bar, the drawer and the shell must all count
        // along that same list.
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={tab.id}
            style={styles.item}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`tab-${tab.id}`}
          >
            <TabGlyph icon={tab.icon} selected={selected} />
            <Text
              numberOfLines={1}
              style={[styles.label, selected ? styles.selectedLabel : styles.idleLabel]}
            >
              {texts[tab.label]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the tabs equal widths whatever the length of their labels, which are cut to one
 * line.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: AppShapes.bottomBar.backgroundColor,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
    paddingTop: 8,
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 3, minHeight: 48 },
  label: { fontSize: 12, lineHeight: 16 },
  selectedLabel: { color: AppShapes.bottomBar.selectedLabel, fontWeight: '600' },
  idleLabel: { color: AppColors.grey, fontWeight: 'normal' },
});
