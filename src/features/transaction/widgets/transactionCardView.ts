import type { StatusIcon } from '@/features/transaction/controllers/transactionVocabulary';
import type { TransactionRecord } from '@/services/walletRecords';
import type { TransactionController } from '@/features/transaction/controllers/TransactionController';
import { signedAmount } from './amountText';

/** The controller's display vocabulary, which is all a card needs of it. */
export type TransactionVocabulary = Pick<
  TransactionController,
  | 'getDisplayStatus'
  | 'formatType'
  | 'formatStatus'
  | 'formatDateTime'
  | 'getTypeColor'
  | 'getStatusColor'
  | 'getStatusIcon'
>;

export interface TransactionCardView {
  reference: string;
  typeLabel: string;
  typeColor: string;
  amountText: string;
  amountColor: string;
  comment: string | undefined;
  bankLine: string | undefined;
  dateLine: string;
  statusLabel: string;
  statusColor: string;
  statusIcon: StatusIcon;
}

const orUnknown = (text: string) => (text === '' ? 'unknown' : text);

/** What one history card shows for a transaction record. */
export function transactionCardView(
  record: TransactionRecord,
  words: TransactionVocabulary,
): TransactionCardView {
  const type = orUnknown(record.type);
  const displayStatus = words.getDisplayStatus(type.toLowerCase(), orUnknown(record.status).toLowerCase());
  const amount = signedAmount(type, record.amount);
  return {
    reference: `TX-${record.id}`,
    typeLabel: words.formatType(type),
    typeColor: words.getTypeColor(type),
    amountText: amount.text,
    amountColor: amount.color,
    comment: record.comment,
    bankLine: record.bankName === undefined ? undefined : `Bank: ${record.bankName}`,
    dateLine: words.formatDateTime(record.date),
    statusLabel: words.formatStatus(displayStatus),
    statusColor: words.getStatusColor(displayStatus),
    statusIcon: words.getStatusIcon(displayStatus),
  };
}
