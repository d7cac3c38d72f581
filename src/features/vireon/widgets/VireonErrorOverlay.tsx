import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppRadius, AppSpacing, textShade } from '@/core/theme/AppTheme';
import { AppIcon } from '@/core/widgets/AppIcon';
import { FilledButton } from '@/core/widgets/FilledButton';
import { VireonTexts } from '@/features/vireon/vireonTexts';
import { VireonOverlay } from './VireonOverlay';

/** Covers a page that failed to load, with a way to try again. */
export function VireonErrorOverlay({ onRetry }: { onRetry: () => void }) {
  const texts = useTexts(VireonTexts);
  return (
    <VireonOverlay testID="vireon-error" style={styles.overlay}>
      <AppIcon name="alert-circle-outline" size={64} color={AppColors.error} />
      <Text style={styles.title}>{texts.failedToLoad}</Text>
      <Text style={styles.hint}>{texts.checkConnection}</Text>
      <FilledButton icon="refresh" onPress={onRetry} style={styles.button}>
        {texts.tryAgain}
      </FilledButton>
    </VireonOverlay>
  );
}

const styles = StyleSheet.create({
  overlay: { paddingHorizontal: AppSpacing.xxxl },
  title: {
    marginTop: AppSpacing.l,
    fontSize: AppFontSizes.heading,
    fontWeight: '600',
    color: textShade(AppColors.error),
    textAlign: 'center',
  },
  hint: {
    marginTop: AppSpacing.sm,
    fontSize: AppFontSizes.body,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
  button: { marginTop: AppSpacing.xl, borderRadius: AppRadius.s },
});
