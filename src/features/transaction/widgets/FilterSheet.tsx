import { memo, useCallback, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { PAGE_COLUMN_MAX_WIDTH } from '@/core/widgets/PageColumn';
import type { TransactionController } from '@/features/transaction/controllers/TransactionController';
import { ChoiceChips } from './ChoiceChips';
import { DateRangeFields } from './DateRangeFields';
import type { FilterChoices } from './filterChoices';
import { FilledButton } from '@/core/widgets/FilledButton';

type Filters = FilterChoices & Pick<TransactionController, 'availableTypes' | 'availableStatuses'>;

// The sheet is drawn again on every choice; its fixed parts are kept from one drawing to the next.

const SheetTitle = memo(function SheetTitle({ onClose }: { onClose: () => void }) {
  return (
    <>
      <View style={styles.titleRow}>
        <Text style={styles.title}>Filter Transactions</Text>
        <AppIconButton icon="close" onPress={onClose} accessibilityLabel="Close" />
      </View>
      <Divider />
    </>
  );
});

const SectionTitle = memo(function SectionTitle({ children }: { children: ReactNode }) {
  return <Text style={styles.section}>{children}</Text>;
});

const ApplyButton = memo(function ApplyButton({ onPress }: { onPress: () => void }) {
  return (
    <FilledButton style={styles.apply} contentStyle={styles.applyContent} onPress={onPress}>
      Apply Filters
    </FilledButton>
  );
});

/**
 * The filter choices in a sheet from the bottom. Every choice applies at once, so the list behind already
 * follows it; closing the sheet keeps what was chosen.
 */
export function FilterSheet({
  visible,
  filters,
  today,
  onClose,
}: {
  visible: boolean;
  filters: Filters;
  today: Date;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  const chooseType = useCallback((type: string) => filters.setTypeFilter(type), [filters]);
  const chooseStatus = useCallback((status: string) => filters.setStatusFilter(status), [filters]);
  const pickStart = useCallback((date: Date) => filters.setStartDate(date), [filters]);
  const pickEnd = useCallback((date: Date) => filters.setEndDate(date), [filters]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label="Filter Transactions"
    >
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dismissArea}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close filters"
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID="filter-sheet">
          <SheetTitle onClose={onClose} />
          <ScrollView contentContainerStyle={styles.body}>
            <SectionTitle>Transaction Type</SectionTitle>
            <ChoiceChips
              choices={filters.availableTypes}
              selected={filters.selectedType}
              label={filters.formatType}
              onChoose={chooseType}
            />
            <SectionTitle>Status</SectionTitle>
            <ChoiceChips
              choices={filters.availableStatuses}
              selected={filters.selectedStatus}
              label={filters.formatStatus}
              onChoose={chooseStatus}
            />
            <SectionTitle>Date Range</SectionTitle>
            <DateRangeFields
              startDate={filters.startDate}
              endDate={filters.endDate}
              today={today}
              format={filters.formatDate}
              onPickStart={pickStart}
              onPickEnd={pickEnd}
            />
            <ApplyButton onPress={onClose} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: AppColors.scrim, justifyContent: 'flex-end' },
  dismissArea: { flex: 1 },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '85%',
    width: '100%',
    maxWidth: PAGE_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: AppSpacing.lg,
  },
  title: { fontSize: AppFontSizes.heading, lineHeight: 24, fontWeight: 'bold', color: AppColors.textDark },
  body: { paddingHorizontal: AppSpacing.lg, paddingTop: AppSpacing.sm },
  section: {
    marginTop: AppSpacing.m,
    marginBottom: AppSpacing.sm,
    fontSize: AppFontSizes.body,
    lineHeight: 20,
    fontWeight: '600',
    color: AppColors.textDark,
  },
  apply: { marginTop: AppSpacing.xl },
  applyContent: { paddingVertical: AppSpacing.s },
});
