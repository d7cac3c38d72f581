import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';

/** One choice; it is drawn again only when its own selection changes. */
const ChoiceChip = memo(function ChoiceChip({
  choice,
  label,
  isSelected,
  onChoose,
}: {
  choice: string;
  label: string;
  isSelected: boolean;
  onChoose: (choice: string) => void;
}) {
  return (
    <Chip
      mode="outlined"
      selected={isSelected}
      showSelectedCheck={false}
      onPress={() => onChoose(isSelected ? 'All' : choice)}
      style={[styles.chip, isSelected && styles.chipSelected]}
      textStyle={[styles.chipText, isSelected && styles.chipTextSelected]}
      accessibilityState={{ selected: isSelected }}
    >
      {label}
    </Chip>
  );
});

/**
 * A row of choices of which at most one is selected; unselecting goes back to "All". The row is drawn again
 * only when its selection changes, so a choice in one row leaves the other rows alone.
 */
export const ChoiceChips = memo(function ChoiceChips({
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
      {choices.map((choice) => (
        <ChoiceChip
          key={choice}
          choice={choice}
          label={label(choice)}
          isSelected={choice === selected}
          onChoose={onChoose}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  chip: { backgroundColor: AppColors.surface, borderColor: AppColors.border },
  chipSelected: { backgroundColor: AppColors.brandGreenTint, borderColor: AppColors.brandGreen },
  // Paper writes chips in the buttons' label style; a choice reads lighter than a button.
  chipText: { color: AppColors.textDark, fontSize: AppFontSizes.body, lineHeight: 20, fontWeight: '500' },
  chipTextSelected: { color: AppColors.brandGreen, fontWeight: '600' },
});
