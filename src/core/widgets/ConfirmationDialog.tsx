import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { ConfirmationContent, ConfirmationPort } from '@/core/forms/ConfirmationContent';
import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { CancelConfirmDialogCard } from './CancelConfirmDialogCard';
import { showDialog } from './dialogs/dialogs';
import { ValueText } from './UrduText';

const LABEL_WIDTH = 120;

export function ConfirmationDialog({
  content,
  onAnswer,
}: {
  content: ConfirmationContent;
  onAnswer: (confirmed: boolean) => void;
}) {
  const { height } = useWindowDimensions();
  const valueWeight = content.valueWeight === 'bold' ? 'bold' : '600';
  return (
    <CancelConfirmDialogCard
      title={content.title}
      cancel={{ label: content.cancelLabel, onPress: () => onAnswer(false) }}
      confirm={{ label: content.confirmLabel, onPress: () => onAnswer(true), color: content.confirmColor }}
    >
      <ScrollView style={{ maxHeight: height * 0.5 }}>
        <Text style={styles.heading}>{content.heading}</Text>
        {content.lines.map((line, index) =>
          line.kind === 'divider' ? (
            <Divider key={index} style={styles.divider} />
          ) : (
            <View key={index} style={styles.row} accessible>
              <Text style={styles.label}>{line.label}</Text>
              <ValueText style={[styles.value, { fontWeight: valueWeight }]}>{line.value}</ValueText>
            </View>
          ),
        )}
        <Text style={styles.question}>{content.question}</Text>
      </ScrollView>
    </CancelConfirmDialogCard>
  );
}

/** Confirms through the app-wide dialog host; tapping outside or going back answers no. */
export const dialogConfirmation: ConfirmationPort = {
  confirm: (content) =>
    showDialog<boolean>((close) => <ConfirmationDialog content={content} onAnswer={close} />, {
      dismissable: true,
      dismissAnswer: false,
    }),
};

const styles = StyleSheet.create({
  heading: {
    fontSize: AppFontSizes.lead,
    lineHeight: 22,
    fontWeight: 'bold',
    color: AppColors.textDark,
    marginBottom: AppSpacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: AppSpacing.xs },
  label: { width: LABEL_WIDTH, fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textMuted },
  value: { flex: 1, fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textDark },
  divider: { marginVertical: AppSpacing.s },
  question: {
    marginTop: AppSpacing.m,
    fontSize: AppFontSizes.body,
    lineHeight: 20,
    fontStyle: 'italic',
    color: AppColors.textDark,
  },
});
