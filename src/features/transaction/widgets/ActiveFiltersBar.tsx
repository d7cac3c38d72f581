import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { AppIconButton, TOUCH_TARGET } from '@/core/widgets/AppIconButton';
import type { TransactionController } from '@/features/transaction/controllers/TransactionController';
import { TransactionTexts } from '@/features/transaction/transactionTexts';
import type { FilterChoices } from './filterChoices';

type Filters = FilterChoices & Pick<TransactionController, 'clearAllFilters'>;

/** A filter in force as a pill; only its close symbol, a full-size touch target, removes it. */
function FilterChip({ label, onClose }: { label: string; onClose: () => void }) {
  const texts = useTexts(TransactionTexts);
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{label}</Text>
      <AppIconButton
        icon="close"
        size={16}
        iconColor={AppColors.brandGreen}
        style={styles.chipClose}
        onPress={onClose}
        accessibilityLabel={texts.removeFilter(label)}
      />
    </View>
  );
}

/** The filters in force, each removable by its close symbol, and a pill that clears them all. */
export function ActiveFiltersBar({ filters }: { filters: Filters }) {
  const texts = useTexts(TransactionTexts);
  const { startDate, endDate } = filters;
  const dateLabel = texts.dateChip(
    startDate ? filters.formatDate(startDate) : texts.openStart,
    endDate ? filters.formatDate(endDate) : texts.openEnd,
  );
  return (
    <View style={styles.bar} testID="active-filters-bar">
      <Text style={styles.caption}>{texts.activeFilters}</Text>
      <View style={styles.chips}>
        {filters.selectedType !== 'All' && (
          <FilterChip
            label={texts.typeChip(filters.formatType(filters.selectedType, texts))}
            onClose={() => filters.setTypeFilter('All')}
          />
        )}
        {filters.selectedStatus !== 'All' && (
          <FilterChip
            label={texts.statusChip(filters.formatStatus(filters.selectedStatus, texts))}
            onClose={() => filters.setStatusFilter('All')}
          />
        )}
        {(startDate !== undefined || endDate !== undefined) && (
          <FilterChip
            label={dateLabel}
            onClose={() => {
              filters.setStartDate(undefined);
              filters.setEndDate(undefined);
            }}
          />
        )}
        <Pressable
          style={styles.clearAll}
          onPress={() => filters.clearAllFilters()}
          accessibilityRole="button"
        >
          <Icon source="notification-clear-all" size={16} color={AppColors.textMuted} />
          <Text style={styles.clearAllText}>{texts.clearAll}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: AppSpacing.l,
    paddingVertical: AppSpacing.ms,
    backgroundColor: AppColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    gap: AppSpacing.sm,
  },
  caption: { fontSize: AppFontSizes.small, lineHeight: 18, fontWeight: '600', color: AppColors.textDark },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET.height,
    borderRadius: TOUCH_TARGET.height / 2,
    paddingStart: AppSpacing.ml,
    backgroundColor: AppColors.brandGreenTint,
  },
  chipText: {
    color: AppColors.brandGreen,
    fontSize: AppFontSizes.caption,
    lineHeight: 16,
    fontWeight: '500',
  },
  chipClose: { margin: 0 },
  clearAll: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: AppColors.panel,
    minHeight: TOUCH_TARGET.height,
    borderRadius: TOUCH_TARGET.height / 2,
    paddingHorizontal: AppSpacing.ml,
  },
  clearAllText: {
    fontSize: AppFontSizes.caption,
    lineHeight: 16,
    color: AppColors.textMuted,
    fontWeight: '600',
  },
});
