import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { ValueText } from '@/core/widgets/UrduText';
import { pkrAmount } from '@/features/transaction/widgets/amountText';
import { WithdrawTexts } from './withdrawTexts';

/** What the request would take out, following the amount as it is typed; no fee is deducted. */
export function WithdrawalSummary({ amount }: { amount: number }) {
  const texts = useTexts(WithdrawTexts);
  const text = pkrAmount(amount);
  return (
    <View style={styles.box} testID="withdrawal-summary">
      <Text style={styles.heading}>{texts.summaryHeading}</Text>
      <View style={styles.row} accessible>
        <Text style={styles.label}>{texts.summaryAmount}</Text>
        <ValueText style={styles.value}>{text}</ValueText>
      </View>
      <Divider />
      <View style={styles.row} accessible>
        <Text style={[styles.label, styles.total]}>{texts.summaryTotal}</Text>
        <ValueText style={[styles.value, styles.total]}>{text}</ValueText>
      </View>
      {amount > 0 && <Text style={styles.note}>{texts.transferNote}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.l,
    borderWidth: 1,
    borderColor: AppColors.border,
    padding: AppSpacing.l,
    gap: AppSpacing.ms,
  },
  heading: { fontSize: AppFontSizes.title, lineHeight: 22, fontWeight: 'bold', color: AppColors.textDark },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: AppSpacing.m },
  label: { fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textMuted },
  value: { fontSize: AppFontSizes.body, lineHeight: 20, fontWeight: '600', color: AppColors.textDark },
  total: { fontSize: AppFontSizes.title, lineHeight: 22, fontWeight: 'bold', color: AppColors.textDark },
  note: { fontSize: AppFontSizes.caption, lineHeight: 16, fontStyle: 'italic', color: AppColors.textMuted },
});
