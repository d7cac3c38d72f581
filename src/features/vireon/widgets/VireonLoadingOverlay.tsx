import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '../../../core/theme/AppTheme';

/** Hides the half-drawn page while a load is under way. */
export function VireonLoadingOverlay() {
  return (
    <View style={styles.overlay} testID="vireon-loading">
      <ActivityIndicator size="large" color={AppColors.brandGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
