import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { isRightToLeft, useLanguage } from '@/core/i18n/language';
import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { AppIcon, type AppIconName } from '@/core/widgets/AppIcon';

/** A grey heading above a group of entries. */
export function SettingsSectionHeading({ title }: { title: string }) {
  return <Text style={styles.heading}>{title}</Text>;
}

/** The forward chevron of an entry that opens something, pointing the way the line reads. */
export function ForwardChevron() {
  const name = isRightToLeft(useLanguage()) ? 'chevron-left' : 'chevron-right';
  return <AppIcon name={name} size={24} color={AppColors.textMuted} />;
}

/** The small green pill beside "Help & Support": a telephone and the WhatsApp logo. */
export function WhatsappPill() {
  return (
    <View style={styles.pill}>
      <AppIcon name="phone" size={14} color={AppColors.white} />
      <AppIcon name="whatsapp" size={16} color={AppColors.white} />
    </View>
  );
}

/**
 * One entry: a brand-green icon, its title (with a grey line under it when given) and a trailing mark.
 * Without `onPress` it cannot be tapped.
 */
export function SettingsItem({
  icon,
  title,
  subtitle,
  trailing,
  onPress,
}: {
  icon: AppIconName;
  title: string;
  subtitle?: string;
  trailing: ReactNode;
  onPress?: () => void;
}) {
  const row = (
    <View style={styles.row}>
      <AppIcon name={icon} size={24} color={AppColors.brandGreen} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
      {trailing}
    </View>
  );
  if (!onPress) return <View accessible>{row}</View>;
  return (
    <TouchableRipple onPress={onPress} accessibilityRole="button" accessibilityLabel={title}>
      {row}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: AppSpacing.l,
    paddingTop: AppSpacing.lg,
    paddingBottom: AppSpacing.sm,
    fontSize: AppFontSizes.small,
    fontWeight: '600',
    color: AppColors.textMuted,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: AppSpacing.l,
    gap: AppSpacing.l,
    backgroundColor: AppColors.surface,
  },
  texts: { flex: 1, paddingVertical: AppSpacing.sm },
  title: { fontSize: AppFontSizes.title, color: AppColors.textDark },
  subtitle: { marginTop: AppSpacing.xxs, fontSize: AppFontSizes.small, color: AppColors.textMuted },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.ms,
    paddingVertical: AppSpacing.xs,
    borderRadius: AppRadius.l,
    backgroundColor: AppColors.brandGreen,
  },
});
