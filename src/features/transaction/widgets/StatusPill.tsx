import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import type { StatusIcon } from '@/features/transaction/controllers/transactionVocabulary';
import { CardText } from './CardText';
import { tintStyles } from './tintStyles';

/** A request's status as the history shows it: its symbol and word in its colour, on a pale outlined pill. */
export function StatusPill({ icon, label, color }: { icon: StatusIcon; label: string; color: string }) {
  const tint = tintStyles(color);
  return (
    <View style={[styles.pill, tint.outlinedPill]}>
      <Icon source={icon} size={14} color={color} />
      <CardText style={[styles.text, tint.text]}>{label}</CardText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: AppSpacing.ms,
    paddingVertical: AppSpacing.xs,
  },
  text: { fontSize: AppFontSizes.caption, lineHeight: 16, fontWeight: '600' },
});
