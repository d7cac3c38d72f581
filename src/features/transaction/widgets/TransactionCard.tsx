import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { withOpacity } from '../../../core/widgets/colorAlpha';
import { AppColors } from '../../../core/theme/AppTheme';
import type { TransactionRecord } from '../controllers/transactionRecord';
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
  return (
    <View style={styles.card} testID="transaction-card">
      <View style={styles.top}>
        <View style={styles.identity}>
          <Text style={styles.reference} numberOfLines={1}>
            {view.reference}
          </Text>
          <View style={[styles.typePill, { backgroundColor: withOpacity(view.typeColor, 0.1) }]}>
            <Text style={[styles.typeText, { color: view.typeColor }]}>{view.typeLabel}</Text>
          </View>
        </View>
        <Text style={[styles.amount, { color: view.amountColor }]}>{view.amountText}</Text>
      </View>
      {view.comment !== undefined && (
        <View style={styles.comment}>
          <Icon source="comment-text-outline" size={16} color={AppColors.textMuted} />
          <Text style={styles.commentText}>{view.comment}</Text>
        </View>
      )}
      <View style={styles.bottom}>
        <View style={styles.meta}>
          {view.bankLine !== undefined && (
            <Text style={styles.bank} numberOfLines={1}>
              {view.bankLine}
            </Text>
          )}
          <Text style={styles.date}>{view.dateLine}</Text>
        </View>
        <View
          style={[
            styles.statusPill,
            {
              backgroundColor: withOpacity(view.statusColor, 0.1),
              borderColor: withOpacity(view.statusColor, 0.3),
            },
          ]}
        >
          <Icon source={view.statusIcon} size={14} color={view.statusColor} />
          <Text style={[styles.statusText, { color: view.statusColor }]}>{view.statusLabel}</Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 12,
    padding: 16,
    gap: 12,
    elevation: 1,
    shadowColor: '#000',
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
    backgroundColor: '#F3F4F6',
    borderRadius: 8,
    padding: 10,
  },
  commentText: { flex: 1, fontSize: 13, lineHeight: 18, fontStyle: 'italic', color: '#374151' },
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
