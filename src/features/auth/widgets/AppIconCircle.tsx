import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppTheme';

const SIZE = 96;

/** The app's icon, a white wallet on brand green, clipped to a circle. */
export function AppIconCircle() {
  return (
    <View style={styles.circle} accessibilityRole="image" accessibilityLabel="Kestrix">
      <Icon source="wallet" size={SIZE * 0.5} color={AppColors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.brandGreen,
    borderWidth: 4,
    borderColor: AppColors.emeraldTint,
  },
});
