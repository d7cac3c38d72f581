import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { FilledButton } from '@/core/widgets/FilledButton';
import type { HistoryActions } from './historyActions';

interface TransactionEmptyStateProps {
  /** Filters are in force, so the list may be empty only because of them. */
  filtered: boolean;
  actions: HistoryActions;
}

/** An empty history: it offers to clear the filters when they may be why, and to ask again otherwise. */
export function TransactionEmptyState({ filtered, actions }: TransactionEmptyStateProps) {
  return (
    <View style={styles.empty} testID="transactions-empty">
      <Icon source="receipt" size={64} color={AppColors.hint} />
      <Text style={styles.title}>No transactions found</Text>
      <Text style={styles.hint}>
        {filtered ? 'Try changing your filters' : "You haven't made any transactions yet"}
      </Text>
      <FilledButton style={styles.button} onPress={filtered ? actions.clearFilters : actions.refresh}>
        {filtered ? 'Clear All Filters' : 'Refresh'}
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppSpacing.xxxl,
    gap: AppSpacing.sm,
  },
  title: {
    marginTop: AppSpacing.sm,
    fontSize: AppFontSizes.heading,
    lineHeight: 24,
    fontWeight: 'bold',
    color: AppColors.textDark,
  },
  hint: { fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textMuted, textAlign: 'center' },
  button: { marginTop: AppSpacing.l, borderRadius: AppRadius.s },
});
