/*
 * Draws a titled row of equally wide buttons from the actions it is given, and relies on the
 * caller to keep the same array while nothing changes, since it is memoised.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { HomeTexts } from './homeTexts';

export interface QuickAction {
  /**
   * Serves as the React key and the accessibility label too, so labels within one row must differ.
   */
  label: string;
  /**
   * A name that Paper's Icon can resolve, such as `arrow-up`.
   */
  icon: string;
  onPress: () => void;
}

/**
 * The hook is called inside the JSX but on every drawing; moved into a condition or the map, it
 * would break React's fixed order of hooks.
 */
export const QuickActions = memo(function QuickActions({ actions }: { actions: readonly QuickAction[] }) {
  return (
    <View>
      <Text style={styles.title}>{useTexts(HomeTexts).quickActions}</Text>
      <View style={styles.row}>
        {actions.map((action) => (
          <Pressable
            key={action.label}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          >
            <Icon source={action.icon} size={28} color={AppColors.white} />
            <Text style={styles.label}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

/**
 * Each card has flex 1, so three actions get a third of the row each, less the gaps.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: AppFontSizes.heading,
    lineHeight: 24,
    fontWeight: 'bold',
    color: AppColors.textDark,
    marginBottom: AppSpacing.m,
  },
  row: { flexDirection: 'row', gap: AppSpacing.m },
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    paddingVertical: 18,
    borderRadius: AppRadius.l,
    backgroundColor: AppColors.brandGreen,
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: AppFontSizes.body, lineHeight: 18, fontWeight: '600', color: AppColors.white },
});
