import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { HeaderAction, HeaderRow, RefreshAction } from '@/core/widgets/PageHeader';
import { TransactionTexts } from '@/features/transaction/transactionTexts';
import type { HistoryActions } from './historyActions';

interface TransactionHeaderProps {
  /** A refresh or background check is under way: the refresh button turns and cannot be pressed. */
  busy: boolean;
  actions: HistoryActions;
}

/** Drawn again only when its busy state or handlers change, not on every change of the list below. */
export const TransactionHeader = memo(function TransactionHeader({ busy, actions }: TransactionHeaderProps) {
  const texts = useTexts(TransactionTexts);
  return (
    <HeaderRow title={texts.title} onBack={actions.goHome} style={styles.header} titleStyle={styles.title}>
      <RefreshAction
        label={texts.refresh}
        busy={busy}
        onPress={actions.refresh}
        spinnerTestID="refresh-spinner"
      />
      <HeaderAction icon="filter-variant" label={texts.filter} onPress={actions.openFilters} />
    </HeaderRow>
  );
});

const styles = StyleSheet.create({
  header: {
    backgroundColor: AppColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    paddingHorizontal: AppSpacing.xs,
  },
  title: { fontSize: AppFontSizes.heading, lineHeight: 24 },
});
