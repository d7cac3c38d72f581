import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppColors, AppShapes } from '../../../core/theme/AppTheme';
import type { TransactionRecord } from '../controllers/transactionRecord';
import { CardText } from './CardText';
import { tintStyles } from './tintStyles';
import { transactionCardView, type TransactionVocabulary } from './transactionCardView';

/**
 * One transaction in the history list; cards are not tappable. The vocabulary is pure, so a card redraws
 * only when its record changes.
 */
export const TransactionCard = memo(function TransactionCard({
  record,
  words,
}: {
  record: TransactionRecord;
  words: TransactionVocabulary;
}) {
  const view = transactionCardView(record, words);
  const typeTint = tintStyles(view.typeColor);
  const statusTint = tintStyles(view.statusColor);
  return (
    <View style={styles.card} testID="transaction-card">
      <View style={styles.top} accessible>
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
        <View style={[styles.statusPill, statusTint.outlinedPill]} accessible>
          <Icon source={view.statusIcon} size={14} color={view.statusColor} />
          <CardText style={[styles.statusText, statusTint.text]}>{view.statusLabel}</CardText>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    ...AppShapes.card,
    padding: 16,
    gap: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  identity: { flexShrink: 1, alignItems: 'flex-start', gap: 6 },
  reference: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: AppColors.textDark },
  typePill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  typeText: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  amount: { fontSize: 18, lineHeight: 24, fontWeight: 'bold' },
  comment: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
    backgroundColor: AppColors.panel,
    borderRadius: 8,
    padding: 10,
  },
  commentText: { flex: 1, fontSize: 13, lineHeight: 18, fontStyle: 'italic', color: AppColors.textBody },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  meta: { flexShrink: 1, gap: 2 },
  bank: { fontSize: 13, lineHeight: 18, color: AppColors.textDark },
  date: { fontSize: 12, lineHeight: 16, color: AppColors.textMuted },
  statusPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  statusText: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
});
