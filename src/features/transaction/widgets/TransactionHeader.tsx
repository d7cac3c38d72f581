import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { HeaderAction, HeaderRow, RefreshAction } from '@/core/widgets/PageHeader';

/** Drawn again only when its busy state or handlers change, not on every change of the list below. */
export const TransactionHeader = memo(function TransactionHeader({
  busy,
  onBack,
  onRefresh,
  onFilter,
}: {
  /** A refresh or background check is under way: the refresh button turns and cannot be pressed. */
  busy: boolean;
  onBack: () => void;
  onRefresh: () => void;
  onFilter: () => void;
}) {
  return (
    <HeaderRow title="Transaction History" onBack={onBack} style={styles.header} titleStyle={styles.title}>
      <RefreshAction label="Refresh" busy={busy} onPress={onRefresh} spinnerTestID="refresh-spinner" />
      <HeaderAction icon="filter-variant" label="Filter" onPress={onFilter} />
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
