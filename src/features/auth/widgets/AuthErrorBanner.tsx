import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppRadius, AppSpacing, AppTones } from '@/core/theme/AppTheme';

/** The last failure of a request, kept above the form until the next valid submission. */
export function AuthErrorBanner({ message }: { message: string }) {
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="auth-error-banner">
      <Icon source="alert-circle-outline" size={20} color={AppColors.error} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.ms,
    width: '100%',
    padding: AppSpacing.m,
    marginBottom: AppSpacing.lg,
    borderRadius: AppRadius.s,
    borderWidth: 1,
    borderColor: AppTones.alert.border,
    backgroundColor: AppTones.alert.fill,
  },
  text: { flex: 1, fontSize: AppFontSizes.body, lineHeight: 20, color: AppTones.alert.text },
});
