import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { useNotifierSelector } from '@/core/state/useNotifierSelector';
import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { connectionStatus } from '@/services/connectionStatus';
import { ShellTexts } from './shellTexts';

/** A slim bar that says the data on screen is the saved copy, while the backend cannot be reached. */
export function OfflineBar() {
  const offline = useNotifierSelector(connectionStatus, (status) => status.isOffline);
  const texts = useTexts(ShellTexts);
  if (!offline) return null;
  return (
    <View style={styles.bar} testID="offline-bar" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{texts.offline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.textBody,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.xs,
  },
  text: { color: AppColors.white, fontSize: AppFontSizes.small, textAlign: 'center' },
});
