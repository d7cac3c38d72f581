import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';

/** How a date button looks: a calendar symbol and the chosen day, or its placeholder in grey. */
export function DateButtonFace({ label, placeholder }: { label: string | undefined; placeholder: string }) {
  return (
    <View style={styles.face}>
      <Icon source="calendar-month-outline" size={18} color={AppColors.brandGreen} />
      <Text style={[styles.text, label === undefined && styles.placeholder]} numberOfLines={1}>
        {label ?? placeholder}
      </Text>
    </View>
  );
}

export const dateButtonStyles = StyleSheet.create({
  button: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: AppRadius.s,
    backgroundColor: AppColors.surface,
    paddingHorizontal: AppSpacing.m,
    paddingVertical: AppSpacing.m,
  },
});

const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  text: { flex: 1, fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textDark },
  placeholder: { color: AppColors.textMuted },
});
