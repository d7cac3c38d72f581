import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppRadius, AppSpacing, textShade } from '@/core/theme/AppTheme';
import { RightToLeftRow } from './RightToLeftRow';
import { UrduText } from './UrduText';

export interface InstructionNote {
  text: string;
  color: string;
}

/**
 * A light grey box of numbered Urdu steps, each one row read right to left from its number in a brand-green
 * circle, with notes under them.
 */
export function InstructionsBox({
  title,
  steps,
  notes,
}: {
  title: string;
  steps: readonly string[];
  notes: readonly InstructionNote[];
}) {
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      {steps.map((step, index) => (
        <RightToLeftRow key={index} style={styles.step}>
          <View style={styles.circle} testID="step-number">
            <Text style={styles.number}>{String(index + 1)}</Text>
          </View>
          <UrduText style={styles.stepText}>{step}</UrduText>
        </RightToLeftRow>
      ))}
      {notes.map((note, index) => (
        <UrduText key={index} style={[styles.note, { color: textShade(note.color) }]}>
          {note.text}
        </UrduText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.panel,
    borderRadius: AppRadius.l,
    padding: AppSpacing.l,
    gap: AppSpacing.ms,
  },
  title: {
    fontSize: AppFontSizes.title,
    lineHeight: 22,
    fontWeight: 'bold',
    color: AppColors.textDark,
    marginBottom: AppSpacing.xxs,
  },
  step: { alignItems: 'center', gap: AppSpacing.m },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: AppColors.white, fontSize: AppFontSizes.small, lineHeight: 16, fontWeight: 'bold' },
  // Aligned to the start of the right-to-left row (beside the number): Android swaps an explicit 'right' in a
  // right-to-left layout.
  stepText: { flex: 1, color: AppColors.textDark, textAlign: 'auto' },
  note: { fontSize: AppFontSizes.caption, lineHeight: 24, fontStyle: 'italic' },
});
