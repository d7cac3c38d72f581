import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppShapes, AppSpacing, AppTones } from '@/core/theme/AppTheme';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { TransactionTexts } from '@/features/transaction/transactionTexts';

/** A quiet line saying what is being checked while the list stays usable. */
export function ProgressBar({ message }: { message: string }) {
  return (
    <View style={styles.progress} testID="progress-bar">
      <Icon source="information-outline" size={18} color={AppColors.brandGreen} />
      <Text style={styles.progressText}>{message}</Text>
    </View>
  );
}

export function ErrorBar({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.error} testID="error-bar" accessibilityRole="alert">
      <Icon source="alert-circle-outline" size={20} color={AppColors.error} />
      <Text style={styles.errorText}>{message}</Text>
      <AppIconButton
        icon="refresh"
        iconColor={AppColors.error}
        size={20}
        onPress={onRetry}
        accessibilityLabel={useTexts(TransactionTexts).retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.l,
    paddingVertical: AppSpacing.sm,
    backgroundColor: AppColors.brandGreenWash,
  },
  progressText: { flex: 1, fontSize: AppFontSizes.small, lineHeight: 18, color: AppColors.brandGreen },
  error: {
    ...AppShapes.notice,
    gap: AppSpacing.sm,
    marginHorizontal: AppSpacing.l,
    marginTop: AppSpacing.m,
    borderColor: AppTones.failure.border,
    backgroundColor: AppTones.failure.fill,
  },
  errorText: {
    flex: 1,
    fontSize: AppFontSizes.small,
    lineHeight: 18,
    color: AppTones.failure.text,
    paddingVertical: AppSpacing.ms,
  },
});
