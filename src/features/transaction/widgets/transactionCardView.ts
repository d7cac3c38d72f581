import { textsIn } from '@/core/i18n/catalogue';
import type { Language } from '@/core/i18n/language';
import { leftToRightRun } from '@/core/widgets/textScript';
import { TransactionTexts } from '@/features/transaction/transactionTexts';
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

/** What one history card shows for a transaction record, in `language`. */
export function transactionCardView(
  record: TransactionRecord,
  words: TransactionVocabulary,
  language: Language,
): TransactionCardView {
  const texts = textsIn(TransactionTexts, language);
  const type = orUnknown(record.type);
  const displayStatus = words.getDisplayStatus(type.toLowerCase(), orUnknown(record.status).toLowerCase());
  const amount = signedAmount(type, record.amount);
  return {
    reference: `TX-${record.id}`,
    typeLabel: words.formatType(type, texts),
    typeColor: words.getTypeColor(type),
    amountText: leftToRightRun(amount.text, language),
    amountColor: amount.color,
    comment: record.comment,
    bankLine: record.bankName === undefined ? undefined : texts.bankLine(record.bankName),
    dateLine: words.formatDateTime(record.date, language),
    statusLabel: words.formatStatus(displayStatus, texts),
    statusColor: words.getStatusColor(displayStatus),
    statusIcon: words.getStatusIcon(displayStatus),
  };
}
