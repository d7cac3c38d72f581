import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { AppIconButton, TOUCH_TARGET } from '@/core/widgets/AppIconButton';
import type { TransactionController } from '@/features/transaction/controllers/TransactionController';
import type { FilterChoices } from './filterChoices';

type Filters = FilterChoices & Pick<TransactionController, 'clearAllFilters'>;

/** A filter in force as a pill; only its close symbol, a full-size touch target, removes it. */
function FilterChip({ label, onClose }: { label: string; onClose: () => void }) {
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{label}</Text>
      <AppIconButton
        icon="close"
        size={16}
        iconColor={AppColors.brandGreen}
        style={styles.chipClose}
        onPress={onClose}
        accessibilityLabel={`Remove ${label}`}
      />
    </View>
  );
}

/** The filters in force, each removable by its close symbol, and a pill that clears them all. */
export function ActiveFiltersBar({ filters }: { filters: Filters }) {
  const { startDate, endDate } = filters;
  const dateLabel = `Date: ${startDate ? filters.formatDate(startDate) : 'Start'} - ${
    endDate ? filters.formatDate(endDate) : 'End'
  }`;
  return (
    <View style={styles.bar} testID="active-filters-bar">
      <Text style={styles.caption}>Active Filters:</Text>
      <View style={styles.chips}>
        {filters.selectedType !== 'All' && (
          <FilterChip
            label={`Type: ${filters.formatType(filters.selectedType)}`}
            onClose={() => filters.setTypeFilter('All')}
          />
        )}
        {filters.selectedStatus !== 'All' && (
          <FilterChip
            label={`Status: ${filters.formatStatus(filters.selectedStatus)}`}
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
          <Text style={styles.clearAllText}>Clear All</Text>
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
    paddingLeft: AppSpacing.ml,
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
