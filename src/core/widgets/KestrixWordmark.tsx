import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/core/theme/appColors';
import { AppFontFamily } from '@/core/theme/appMetrics';

/**
 * The product name in large bold type, its first letter in the brand green. Drawn without Paper, as the
 * browser shows it on the splash before Paper has loaded.
 */
export function KestrixWordmark() {
  return (
    <Text style={styles.brand} accessibilityRole="header">
      <Text style={styles.initial}>K</Text>
      estrix
    </Text>
  );
}

const styles = StyleSheet.create({
  brand: {
    fontFamily: AppFontFamily,
    fontSize: 44,
    fontWeight: 'bold',
    color: AppColors.black,
    letterSpacing: 1,
  },
  initial: { color: AppColors.brandGreen },
});
