import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { FilledButton } from '@/core/widgets/FilledButton';
import { TransactionTexts } from '@/features/transaction/transactionTexts';
import type { HistoryActions } from './historyActions';

interface TransactionEmptyStateProps {
  /** Filters are in force, so the list may be empty only because of them. */
  filtered: boolean;
  actions: HistoryActions;
}

/** An empty history: it offers to clear the filters when they may be why, and to ask again otherwise. */
export function TransactionEmptyState({ filtered, actions }: TransactionEmptyStateProps) {
  const texts = useTexts(TransactionTexts);
  return (
    <View style={styles.empty} testID="transactions-empty">
      <Icon source="receipt" size={64} color={AppColors.hint} />
      <Text style={styles.title}>{texts.emptyTitle}</Text>
      <Text style={styles.hint}>{filtered ? texts.emptyFiltered : texts.emptyNone}</Text>
      <FilledButton style={styles.button} onPress={filtered ? actions.clearFilters : actions.refresh}>
        {filtered ? texts.clearAllFilters : texts.refresh}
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
