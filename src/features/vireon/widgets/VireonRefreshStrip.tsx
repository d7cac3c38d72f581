import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { VireonTexts } from '@/features/vireon/vireonTexts';

// The fade is drawn as thin white bands of falling opacity, which every platform can draw.
const BANDS = Array.from({ length: 12 }, (_, i) => 1 - i / 12);

/** The "Refreshing..." band across the top of the page while a pull-down refresh is shown. */
export function VireonRefreshStrip() {
  const texts = useTexts(VireonTexts);
  return (
    <View style={styles.strip} pointerEvents="none" testID="vireon-refreshing">
      <View style={StyleSheet.absoluteFill}>
        {BANDS.map((opacity) => (
          <View key={opacity} style={[styles.band, { opacity }]} />
        ))}
      </View>
      <View style={styles.content}>
        <ActivityIndicator size={18} color={AppColors.brandGreen} />
        <Text style={styles.label}>{texts.refreshing}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, height: 72 },
  band: { flex: 1, backgroundColor: AppColors.white },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: AppSpacing.ml,
  },
  label: {
    marginStart: AppSpacing.ms,
    fontSize: AppFontSizes.body,
    color: AppColors.brandGreen,
    fontWeight: '500',
  },
});
