import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppTheme';
import { hiddenFromScreenReaders } from '@/core/widgets/AppIcon';

/**
 * The exchange brand's initial in a small square, standing where the Games tab would have an icon; like an
 * icon it only decorates the label beside it.
 */
export function GamesBadge({ selected, size = 24 }: { selected: boolean; size?: number }) {
  const colour = selected ? AppColors.brandGreen : AppColors.grey;
  return (
    <View
      {...hiddenFromScreenReaders}
      testID={selected ? 'games-badge-filled' : 'games-badge-outlined'}
      style={[
        styles.square,
        { width: size, height: size, borderColor: colour },
        selected && { backgroundColor: AppColors.brandGreen },
      ]}
    >
      <Text style={[styles.letter, { color: selected ? AppColors.white : AppColors.grey }]}>V</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { borderWidth: 1.5, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 13, lineHeight: 16, fontWeight: 'bold' },
});
