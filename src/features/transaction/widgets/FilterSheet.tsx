import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, Divider, IconButton, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../../core/theme/AppTheme';
import type { TransactionController } from '../controllers/TransactionController';
import { DatePickerButton } from './DatePickerButton';
import { endPickerRange, startPickerRange } from './datePickerRanges';

type Filters = Pick<
  TransactionController,
  | 'availableTypes'
  | 'availableStatuses'
  | 'selectedType'
  | 'selectedStatus'
  | 'startDate'
  | 'endDate'
  | 'formatType'
  | 'formatStatus'
  | 'formatDate'
  | 'setTypeFilter'
  | 'setStatusFilter'
  | 'setStartDate'
  | 'setEndDate'
>;

/** A row of choices of which at most one is selected; unselecting goes back to "All". */
function ChoiceChips({
  choices,
  selected,
  label,
  onChoose,
}: {
  choices: readonly string[];
  selected: string;
  label: (choice: string) => string;
  onChoose: (choice: string) => void;
}) {
  return (
    <View style={styles.chips}>
      {choices.map((choice) => {
        const isSelected = choice === selected;
        return (
          <Chip
            key={choice}
            mode="outlined"
            selected={isSelected}
            showSelectedCheck={false}
            onPress={() => onChoose(isSelected ? 'All' : choice)}
            style={[styles.chip, isSelected && styles.chipSelected]}
            textStyle={[styles.chipText, isSelected && styles.chipTextSelected]}
            accessibilityState={{ selected: isSelected }}
          >
            {label(choice)}
          </Chip>
        );
      })}
    </View>
  );
}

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
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={styles.dismissArea} onPress={onClose} accessibilityLabel="Close filters" />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 16 }]} testID="filter-sheet">
          <View style={styles.titleRow}>
            <Text style={styles.title}>Filter Transactions</Text>
            <IconButton icon="close" onPress={onClose} accessibilityLabel="Close" />
          </View>
          <Divider />
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.section}>Transaction Type</Text>
            <ChoiceChips
              choices={filters.availableTypes}
              selected={filters.selectedType}
              label={filters.formatType}
              onChoose={(type) => filters.setTypeFilter(type)}
            />
            <Text style={styles.section}>Status</Text>
            <ChoiceChips
              choices={filters.availableStatuses}
              selected={filters.selectedStatus}
              label={filters.formatStatus}
              onChoose={(status) => filters.setStatusFilter(status)}
            />
            <Text style={styles.section}>Date Range</Text>
            <View style={styles.dates}>
              <DatePickerButton
                value={filters.startDate}
                format={filters.formatDate}
                placeholder="Start Date"
                range={startPickerRange(today)}
                onPick={(date) => filters.setStartDate(date)}
                testID="start-date-button"
              />
              <DatePickerButton
                value={filters.endDate}
                format={filters.formatDate}
                placeholder="End Date"
                range={endPickerRange(filters.startDate, today)}
                onPick={(date) => filters.setEndDate(date)}
                testID="end-date-button"
              />
            </View>
            <Button
              mode="contained"
              buttonColor={AppColors.brandGreen}
              textColor={AppColors.white}
              style={styles.apply}
              contentStyle={styles.applyContent}
              onPress={onClose}
            >
              Apply Filters
            </Button>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  dismissArea: { flex: 1 },
  sheet: {
    backgroundColor: AppColors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    maxHeight: '85%',
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 20 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: 'bold', color: AppColors.textDark },
  body: { paddingHorizontal: 20, paddingTop: 8 },
  section: {
    marginTop: 12,
    marginBottom: 8,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
    color: AppColors.textDark,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { backgroundColor: AppColors.surface, borderColor: AppColors.border },
  chipSelected: { backgroundColor: '#E8F3EA', borderColor: AppColors.brandGreen },
  chipText: { color: AppColors.textDark },
  chipTextSelected: { color: AppColors.brandGreen, fontWeight: '600' },
  dates: { flexDirection: 'row', gap: 12 },
  apply: { marginTop: 24, borderRadius: 8 },
  applyContent: { paddingVertical: 6 },
});
