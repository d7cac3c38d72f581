import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppRadius, AppSpacing, AppTones } from '@/core/theme/AppTheme';

/** The pale-green box that replaces a password form once the backend has accepted it. */
export function AuthSuccessBox({ heading, text }: { heading: string; text: string }) {
  return (
    <View style={styles.box} accessibilityRole="summary">
      <Icon source="check-circle" size={48} color={AppColors.brandGreen} />
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.lg,
    marginBottom: AppSpacing.xl,
    borderRadius: AppRadius.l,
    borderWidth: 1,
    borderColor: AppTones.confirmed.border,
    backgroundColor: AppTones.confirmed.fill,
  },
  heading: {
    fontSize: AppFontSizes.heading,
    fontWeight: 'bold',
    color: AppColors.brandGreen,
    textAlign: 'center',
  },
  text: { fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textMuted, textAlign: 'center' },
});
