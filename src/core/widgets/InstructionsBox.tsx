import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../theme/AppTheme';
import { UrduText } from './UrduText';

export interface InstructionNote {
  text: string;
  color: string;
}

/** A light grey box of numbered Urdu steps, each in a brand-green circle, with notes under them. */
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
        <View key={index} style={styles.step}>
          <View style={styles.circle}>
            <Text style={styles.number}>{String(index + 1)}</Text>
          </View>
          <UrduText style={styles.stepText}>{step}</UrduText>
        </View>
      ))}
      {notes.map((note, index) => (
        <UrduText key={index} style={[styles.note, { color: note.color }]}>
          {note.text}
        </UrduText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.panel, borderRadius: 12, padding: 16, gap: 10 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: AppColors.textDark, marginBottom: 2 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: AppColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: AppColors.white, fontSize: 13, lineHeight: 16, fontWeight: 'bold' },
  stepText: { flex: 1, color: AppColors.textDark },
  note: { fontSize: 12, lineHeight: 24, fontStyle: 'italic' },
});
