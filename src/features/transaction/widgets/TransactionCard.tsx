import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useLanguage } from '@/core/i18n/language';
import { AppColors, AppFontSizes, AppRadius, AppShapes, AppSpacing } from '@/core/theme/AppTheme';
import type { TransactionRecord } from '@/services/walletRecords';
import { CardText } from './CardText';
import { StatusPill } from './StatusPill';
import { tintStyles } from './tintStyles';
import { transactionCardView, type TransactionVocabulary } from './transactionCardView';

/**
 * One transaction in the history list; a tap opens the request's own page. The vocabulary is pure and the
 * opener kept by the list, so a card redraws only when its record or the language changes. The whole card is one button, so
 * a screen reader reads its texts as the button's name.
 */
export const TransactionCard = memo(function TransactionCard({
  record,
  words,
  onOpen,
}: {
  record: TransactionRecord;
  words: TransactionVocabulary;
  onOpen: (record: TransactionRecord) => void;
}) {
  const view = transactionCardView(record, words, useLanguage());
  const typeTint = tintStyles(view.typeColor);
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="transaction-card"
      accessibilityRole="button"
      onPress={() => onOpen(record)}
    >
      <View style={styles.top}>
        <View style={styles.identity}>
          <CardText style={styles.reference} numberOfLines={1}>
            {view.reference}
          </CardText>
          <View style={[styles.typePill, typeTint.pill]}>
            <CardText style={[styles.typeText, typeTint.text]}>{view.typeLabel}</CardText>
          </View>
        </View>
        <CardText style={[styles.amount, tintStyles(view.amountColor).text]}>{view.amountText}</CardText>
      </View>
      {view.comment !== undefined && (
        <View style={styles.comment}>
          <Icon source="comment-text-outline" size={16} color={AppColors.textMuted} />
          <CardText style={styles.commentText}>{view.comment}</CardText>
        </View>
      )}
      <View style={styles.bottom}>
        <View style={styles.meta}>
          {view.bankLine !== undefined && (
            <CardText style={styles.bank} numberOfLines={1}>
              {view.bankLine}
            </CardText>
          )}
          <CardText style={styles.date}>{view.dateLine}</CardText>
        </View>
        <StatusPill icon={view.statusIcon} label={view.statusLabel} color={view.statusColor} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    ...AppShapes.card,
    padding: AppSpacing.l,
    gap: AppSpacing.m,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: AppSpacing.m },
  identity: { flexShrink: 1, alignItems: 'flex-start', gap: AppSpacing.s },
  reference: { fontSize: AppFontSizes.lead, lineHeight: 20, fontWeight: '600', color: AppColors.textDark },
  typePill: { borderRadius: AppRadius.m, paddingHorizontal: AppSpacing.sm, paddingVertical: AppSpacing.xxs },
  typeText: { fontSize: AppFontSizes.caption, lineHeight: 16, fontWeight: '600' },
  amount: { fontSize: AppFontSizes.heading, lineHeight: 24, fontWeight: 'bold' },
  comment: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.panel,
    borderRadius: AppRadius.s,
    padding: AppSpacing.ms,
  },
  commentText: {
    flex: 1,
    fontSize: AppFontSizes.small,
    lineHeight: 18,
    fontStyle: 'italic',
    color: AppColors.textBody,
  },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: AppSpacing.m },
  meta: { flexShrink: 1, gap: AppSpacing.xxs },
  bank: { fontSize: AppFontSizes.small, lineHeight: 18, color: AppColors.textDark },
  date: { fontSize: AppFontSizes.caption, lineHeight: 16, color: AppColors.textMuted },
});
