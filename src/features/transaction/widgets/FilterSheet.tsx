import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppSpacing, AppTones } from '@/core/theme/AppTheme';
import { AppIconButton } from '@/core/widgets/AppIconButton';
import { PAGE_COLUMN_MAX_WIDTH } from '@/core/widgets/PageColumn';
import type { TransactionController } from '@/features/transaction/controllers/TransactionController';
import type { TransactionFilters } from '@/features/transaction/controllers/transactionFilter';
import { TransactionTexts } from '@/features/transaction/transactionTexts';
import { ChoiceChips } from './ChoiceChips';
import { DateRangeFields } from './DateRangeFields';
import { isUsableDateRange } from './datePickerRanges';
import type { FilterChoices } from './filterChoices';
import { FilledButton } from '@/core/widgets/FilledButton';

type Filters = FilterChoices &
  Pick<TransactionController, 'availableTypes' | 'availableStatuses' | 'filters' | 'applyFilters'>;

// The sheet is drawn again on every choice; its fixed parts are kept from one drawing to the next.

const SheetTitle = memo(function SheetTitle({ onClose }: { onClose: () => void }) {
  const texts = useTexts(TransactionTexts);
  return (
    <>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{texts.sheetTitle}</Text>
        <AppIconButton icon="close" onPress={onClose} accessibilityLabel={texts.close} />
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
      {useTexts(TransactionTexts).applyFilters}
    </FilledButton>
  );
});

/**
 * The sheet's own copy of the date range, started from the one in force each time it opens: a day typed digit
 * by digit must not narrow the list before it is whole.
 */
function useDateDraft(visible: boolean, { startDate, endDate }: TransactionFilters) {
  const [draft, setDraft] = useState({ startDate, endDate });
  const [openedWith, setOpenedWith] = useState(visible);
  if (openedWith !== visible) {
    setOpenedWith(visible);
    if (visible) setDraft({ startDate, endDate });
  }
  return {
    draft,
    pickStart: useCallback((startDate: Date) => setDraft((shown) => ({ ...shown, startDate })), []),
    pickEnd: useCallback((endDate: Date) => setDraft((shown) => ({ ...shown, endDate })), []),
  };
}

/**
 * The filter choices in a sheet from the bottom. A type or status chip applies at once, so the list behind
 * already follows it; the dates wait for "Apply Filters", which refuses a range the filter cannot use and says
 * so under the dates. Closing the sheet keeps the chips chosen and drops dates not applied.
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
  const texts = useTexts(TransactionTexts);
  // The chips redraw with new labels only when the language changes.
  const typeLabel = useMemo(() => (type: string) => filters.formatType(type, texts), [filters, texts]);
  const statusLabel = useMemo(
    () => (status: string) => filters.formatStatus(status, texts),
    [filters, texts],
  );
  const chooseType = useCallback((type: string) => filters.setTypeFilter(type), [filters]);
  const chooseStatus = useCallback((status: string) => filters.setStatusFilter(status), [filters]);
  const { draft, pickStart, pickEnd } = useDateDraft(visible, filters.filters);
  const rangeUsable = isUsableDateRange(draft.startDate, draft.endDate, today);
  const apply = () => {
    if (!rangeUsable) return;
    filters.applyFilters({ ...filters.filters, ...draft });
    onClose();
  };
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={texts.sheetTitle}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={styles.dismissArea}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={texts.closeFilters}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID="filter-sheet">
          <SheetTitle onClose={onClose} />
          <ScrollView contentContainerStyle={styles.body}>
            <SectionTitle>{texts.typeSection}</SectionTitle>
            <ChoiceChips
              choices={filters.availableTypes}
              selected={filters.selectedType}
              label={typeLabel}
              onChoose={chooseType}
            />
            <SectionTitle>{texts.statusSection}</SectionTitle>
            <ChoiceChips
              choices={filters.availableStatuses}
              selected={filters.selectedStatus}
              label={statusLabel}
              onChoose={chooseStatus}
            />
            <SectionTitle>{texts.dateSection}</SectionTitle>
            <DateRangeFields
              startDate={draft.startDate}
              endDate={draft.endDate}
              today={today}
              format={filters.formatDate}
              onPickStart={pickStart}
              onPickEnd={pickEnd}
            />
            {!rangeUsable && (
              <Text style={styles.refusal} accessibilityRole="alert">
                {texts.dateRangeRefused}
              </Text>
            )}
            <ApplyButton onPress={apply} />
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
    paddingStart: AppSpacing.lg,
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
  refusal: {
    marginTop: AppSpacing.sm,
    fontSize: AppFontSizes.caption,
    lineHeight: 16,
    color: AppTones.alert.ink,
  },
  apply: { marginTop: AppSpacing.xl },
  applyContent: { paddingVertical: AppSpacing.s },
});
