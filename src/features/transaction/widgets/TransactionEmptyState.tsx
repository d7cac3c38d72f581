import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { AppColors } from '../../../core/theme/AppTheme';

export function TransactionEmptyState({
  filtered,
  onClearFilters,
  onRefresh,
}: {
  /** Filters are in force, so the list may be empty only because of them. */
  filtered: boolean;
  onClearFilters: () => void;
  onRefresh: () => void;
}) {
  return (
    <View style={styles.empty} testID="transactions-empty">
      <Icon source="receipt" size={64} color={AppColors.hint} />
      <Text style={styles.title}>No transactions found</Text>
      <Text style={styles.hint}>
        {filtered ? 'Try changing your filters' : "You haven't made any transactions yet"}
      </Text>
      <Button
        mode="contained"
        buttonColor={AppColors.brandGreen}
        textColor={AppColors.white}
        style={styles.button}
        onPress={filtered ? onClearFilters : onRefresh}
      >
        {filtered ? 'Clear All Filters' : 'Refresh'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 8 },
  title: { marginTop: 8, fontSize: 18, lineHeight: 24, fontWeight: 'bold', color: AppColors.textDark },
  hint: { fontSize: 14, lineHeight: 20, color: AppColors.textMuted, textAlign: 'center' },
  button: { marginTop: 16, borderRadius: 8 },
});
