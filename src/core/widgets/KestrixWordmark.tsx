import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppTheme';

/** The product name in large bold type, its first letter in the brand green. */
export function KestrixWordmark() {
  return (
    <Text style={styles.brand} accessibilityRole="header">
      <Text style={[styles.brand, styles.initial]}>K</Text>
      estrix
    </Text>
  );
}

const styles = StyleSheet.create({
  brand: { fontSize: 44, fontWeight: 'bold', color: AppColors.black, letterSpacing: 1 },
  initial: { color: AppColors.brandGreen },
});
