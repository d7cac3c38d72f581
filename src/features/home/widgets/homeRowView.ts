import { AppColors } from '@/core/theme/AppTheme';
import type { TransactionRecord } from '@/services/walletRecords';
import { isDepositType, signedAmount } from '@/features/transaction/widgets/amountText';
import type { HomeController } from '@/features/home/controllers/HomeController';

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

/** What one row of the home tab's recent transactions shows for a transaction record. */
export function homeRowView(record: TransactionRecord, words: HomeRowWords): HomeRowView {
  const type = orUnknown(record.type);
  const status = words.getDisplayStatus(type.toLowerCase(), orUnknown(record.status).toLowerCase());
  const amount = signedAmount(type, record.amount);
  const isDeposit = isDepositType(type);
  return {
    isDeposit,
    title: isDeposit ? 'Deposit' : 'Withdrawal',
    dateLine: words.formatTransactionDate(record.date),
    chipText: status,
    chipColor: chipColor(status),
    amountText: amount.text,
    amountColor: amount.color,
  };
}
