import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { RouteNames } from '../../../core/navigation/routeNames';
import { useAppNavigator } from '../../../core/navigation/ScreenContext';
import { useController } from '../../../core/state/useController';
import { AppColors } from '../../../core/theme/AppTheme';
import type { TransactionRecord } from '../controllers/transactionRecord';
import { TransactionController } from '../controllers/TransactionController';
import { ActiveFiltersBar } from '../widgets/ActiveFiltersBar';
import { FilterSheet } from '../widgets/FilterSheet';
import { TransactionCard } from '../widgets/TransactionCard';
import { TransactionEmptyState } from '../widgets/TransactionEmptyState';
import { TransactionHeader } from '../widgets/TransactionHeader';
import { ErrorBar, ProgressBar } from '../widgets/TransactionNoticeBars';

const CARD_GAP = 12;

function keyOf(record: TransactionRecord, index: number): string {
  return `${String(record.id ?? '')}#${index}`;
}

function LoadingView({ message }: { message: string | undefined }) {
  return (
    <View style={styles.centre} testID="transactions-loading">
      <ActivityIndicator size="large" color={AppColors.brandGreen} />
      <Text style={styles.loadingText}>{message ?? 'Loading transactions...'}</Text>
    </View>
  );
}

/** The user's deposits and withdrawals, with refresh, filters and their states. */
export function TransactionScreen({
  createController = () => new TransactionController(),
}: {
  createController?: () => TransactionController;
}) {
  const controller = useController(createController, (c) => c.initialize());
  const navigator = useAppNavigator();
  const [sheetOpen, setSheetOpen] = useState(false);
  const refresh = useCallback(() => void controller.loadTransactions({ forceRefresh: true }), [controller]);

  const records = controller.isLoading ? [] : controller.filteredTransactions;
  const showProgress =
    controller.loadingMessage !== undefined && !controller.isLoading && !controller.isRefreshing;

  const renderBody = () => {
    if (controller.isLoading) return <LoadingView message={controller.loadingMessage} />;
    if (records.length === 0) {
      return (
        <TransactionEmptyState
          filtered={controller.hasActiveFilters}
          onClearFilters={() => controller.clearAllFilters()}
          onRefresh={refresh}
        />
      );
    }
    return (
      <FlatList
        data={records}
        keyExtractor={keyOf}
        renderItem={({ item }) => <TransactionCard record={item} words={controller} />}
        ItemSeparatorComponent={CardGap}
        contentContainerStyle={styles.list}
        initialNumToRender={12}
        maxToRenderPerBatch={16}
        windowSize={9}
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={controller.isRefreshing}
            onRefresh={refresh}
            colors={[AppColors.brandGreen]}
            tintColor={AppColors.brandGreen}
          />
        }
      />
    );
  };

  return (
    <View style={styles.page}>
      <TransactionHeader
        busy={controller.isRefreshing || controller.isCheckingForUpdates}
        onBack={() => navigator.replace(RouteNames.home)}
        onRefresh={refresh}
        onFilter={() => setSheetOpen(true)}
      />
      {showProgress && <ProgressBar message={controller.loadingMessage ?? ''} />}
      {controller.errorMessage !== undefined && (
        <ErrorBar message={controller.errorMessage} onRetry={refresh} />
      )}
      {controller.hasActiveFilters && <ActiveFiltersBar filters={controller} />}
      <View style={styles.body}>{renderBody()}</View>
      <FilterSheet
        visible={sheetOpen}
        filters={controller}
        today={new Date()}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

function CardGap() {
  return <View style={{ height: CARD_GAP }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  list: { padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  loadingText: { fontSize: 14, lineHeight: 20, color: AppColors.textMuted },
});
