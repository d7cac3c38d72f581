import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../../../core/theme/AppTheme';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { FilledButton } from '../../../core/widgets/FilledButton';

/** Covers a page that failed to load, with a way to try again. */
export function VireonErrorOverlay({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.overlay} testID="vireon-error">
      <AppIcon name="alert-circle-outline" size={64} color={AppColors.error} />
      <Text style={styles.title}>Failed to load Vireon</Text>
      <Text style={styles.hint}>Please check your internet connection and try again</Text>
      <FilledButton icon="refresh" onPress={onRetry} style={styles.button}>
        Try Again
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: { marginTop: 16, fontSize: 18, fontWeight: '600', color: AppColors.error, textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 14, color: AppColors.textMuted, textAlign: 'center' },
  button: { marginTop: 24, borderRadius: 8 },
});
