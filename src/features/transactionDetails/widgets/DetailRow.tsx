import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';

const LABEL_WIDTH = 120;

/** One fact of a request: its name in a fixed column, the value beside it; read out as one. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} accessible>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} selectable>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: AppSpacing.xs },
  label: { width: LABEL_WIDTH, fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textMuted },
  value: { flex: 1, fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textDark },
});
