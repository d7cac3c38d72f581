import { textsIn } from '@/core/i18n/catalogue';
import type { Language } from '@/core/i18n/language';
import { AppColors } from '@/core/theme/AppTheme';
import { leftToRightRun } from '@/core/widgets/textScript';
import type { TransactionRecord } from '@/services/walletRecords';
import { formatStatus } from '@/features/transaction/controllers/transactionVocabulary';
import { TransactionTexts } from '@/features/transaction/transactionTexts';
import { isDepositType, signedAmount } from '@/features/transaction/widgets/amountText';
import type { HomeController } from '@/features/home/controllers/HomeController';
import { HomeTexts } from './homeTexts';

export type HomeRowWords = Pick<HomeController, 'getDisplayStatus' | 'formatTransactionDate'>;

export interface HomeRowView {
  isDeposit: boolean;
  title: string;
  dateLine: string;
  chipText: string;
  chipColor: string;
  amountText: string;
  amountColor: string;
}

const orUnknown = (text: string) => (text === '' ? 'unknown' : text);

function chipColor(status: string): string {
  if (status === 'completed' || status === 'approved') return AppColors.brandGreen;
  if (status === 'processing') return AppColors.amber;
  return AppColors.snackError;
}

/**
 * What one row of the home tab's recent transactions shows for a transaction record, in `language`. The chip
 * writes the history's word for the status in small letters ("completed"); a status the app does not know
 * is shown as the backend sent it.
 */
export function homeRowView(record: TransactionRecord, words: HomeRowWords, language: Language): HomeRowView {
  const texts = textsIn(HomeTexts, language);
  const type = orUnknown(record.type);
  const status = words.getDisplayStatus(type.toLowerCase(), orUnknown(record.status).toLowerCase());
  const amount = signedAmount(type, record.amount);
  const isDeposit = isDepositType(type);
  return {
    isDeposit,
    title: isDeposit ? texts.deposit : texts.withdrawal,
    dateLine: words.formatTransactionDate(record.date, language),
    chipText: formatStatus(status, textsIn(TransactionTexts, language)).toLowerCase(),
    chipColor: chipColor(status),
    amountText: leftToRightRun(amount.text, language),
    amountColor: amount.color,
  };
}
