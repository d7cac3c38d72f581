import { memo, useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { RouteNames } from '@/core/navigation/routeNames';
import { useAppNavigator } from '@/core/navigation/ScreenContext';
import { useController } from '@/core/state/useController';
import { useNotifierSelector } from '@/core/state/useNotifierSelector';
import { AppColors, AppFontSizes, AppShapes, AppSpacing } from '@/core/theme/AppTheme';
import type { TransactionRecord } from '@/services/walletRecords';
import { TransactionController } from '@/features/transaction/controllers/TransactionController';
import { TransactionTexts } from '@/features/transaction/transactionTexts';
import { ActiveFiltersBar } from '@/features/transaction/widgets/ActiveFiltersBar';
import { FilterSheet } from '@/features/transaction/widgets/FilterSheet';
import { TransactionCard } from '@/features/transaction/widgets/TransactionCard';
import { TransactionEmptyState } from '@/features/transaction/widgets/TransactionEmptyState';
import { TransactionHeader } from '@/features/transaction/widgets/TransactionHeader';
import type { HistoryActions } from '@/features/transaction/widgets/historyActions';
import { historyNotices } from '@/features/transaction/widgets/historyNotices';
import { transactionListKeys } from '@/features/transaction/widgets/transactionListKeys';
import { ErrorBar, ProgressBar } from '@/features/transaction/widgets/TransactionNoticeBars';

const CARD_GAP = 12;
/** The height of the smallest card (no bank, no comment) with its gap. */
const SMALLEST_CARD_ROW = 128;
const REFRESH_COLORS = [AppColors.brandGreen];

function LoadingView({ message }: { message: string }) {
  return (
    <View style={styles.centre} testID="transactions-loading">
      <ActivityIndicator size="large" color={AppColors.brandGreen} />
      <Text style={styles.loadingText}>{message}</Text>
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
  const texts = useTexts(TransactionTexts);
  const { loadingMessage, errorMessage } = historyNotices(controller, texts);
  // A batch of cards is as many as the smallest cards that fill the window; the list keeps one window of
  // cards drawn above and below what is seen, so a filter change redraws little more than the screen.
  const cardsPerScreen = Math.ceil(useWindowDimensions().height / SMALLEST_CARD_ROW);
  const [sheetOpen, setSheetOpen] = useState(false);
  const actions = useMemo<HistoryActions>(
    () => ({
      goHome: () => navigator.replace(RouteNames.home),
      refresh: () => void controller.loadTransactions({ forceRefresh: true }),
      openFilters: () => setSheetOpen(true),
      clearFilters: () => controller.clearAllFilters(),
    }),
    [controller, navigator],
  );
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const openDetails = useCallback(
    (record: TransactionRecord) => navigator.push(RouteNames.transactionDetails, record),
    [navigator],
  );
  const records = controller.isLoading ? [] : controller.filteredTransactions;
  const showProgress = loadingMessage !== undefined && !controller.isLoading && !controller.isRefreshing;

  const renderBody = () => {
    if (controller.isLoading) return <LoadingView message={loadingMessage ?? texts.loading} />;
    if (records.length === 0) {
      return <TransactionEmptyState filtered={controller.hasActiveFilters} actions={actions} />;
    }
    return (
      <HistoryList
        controller={controller}
        onRefresh={actions.refresh}
        onOpen={openDetails}
        cardsPerScreen={cardsPerScreen}
      />
    );
  };

  return (
    <View style={styles.page}>
      <TransactionHeader
        busy={controller.isRefreshing || controller.isCheckingForUpdates}
        actions={actions}
      />
      {showProgress && <ProgressBar message={loadingMessage} />}
      {errorMessage !== undefined && <ErrorBar message={errorMessage} onRetry={actions.refresh} />}
      {controller.hasActiveFilters && <ActiveFiltersBar filters={controller} />}
      <View style={styles.body}>{renderBody()}</View>
      <FilterSheet visible={sheetOpen} filters={controller} today={new Date()} onClose={closeSheet} />
    </View>
  );
}

const NO_RECORDS: TransactionRecord[] = [];

/**
 * The cards, drawn again only when the listed records or the refresh state change: the screen redraws for
 * every notification, and a list laid out afresh for each would lose its place.
 */
const HistoryList = memo(function HistoryList({
  controller,
  onRefresh,
  onOpen,
  cardsPerScreen,
}: {
  controller: TransactionController;
  onRefresh: () => void;
  onOpen: (record: TransactionRecord) => void;
  cardsPerScreen: number;
}) {
  const records = useNotifierSelector(controller, (c) => (c.isLoading ? NO_RECORDS : c.filteredTransactions));
  const history = useNotifierSelector(controller, (c) => c.transactions);
  const isRefreshing = useNotifierSelector(controller, (c) => c.isRefreshing);
  const keyOf = useMemo(() => transactionListKeys(history), [history]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TransactionRecord>) => (
      <TransactionCard record={item} words={controller} onOpen={onOpen} />
    ),
    [controller, onOpen],
  );
  return (
    <FlatList
      // A keyboard user scrolls the list by focusing it: the cards themselves take no focus.
      focusable
      data={records}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={CardGap}
      contentContainerStyle={styles.list}
      initialNumToRender={cardsPerScreen}
      maxToRenderPerBatch={cardsPerScreen}
      windowSize={3}
      removeClippedSubviews
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          colors={REFRESH_COLORS}
          tintColor={AppColors.brandGreen}
        />
      }
    />
  );
});

/** The list hands every gap new props on each of its drawings; the gap never changes, so it is kept. */
const CardGap = memo(function CardGap() {
  return <View style={styles.gap} />;
});

const styles = StyleSheet.create({
  page: AppShapes.page,
  body: { flex: 1 },
  list: { padding: AppSpacing.l },
  gap: { height: CARD_GAP },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.l },
  loadingText: { fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textMuted },
});
