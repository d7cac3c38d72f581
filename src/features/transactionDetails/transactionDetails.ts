import { appLanguage, type Language } from '@/core/i18n/language';
import { RouteNames } from '@/core/navigation/routeNames';
import { textForm } from '@/services/jsonShapes';
import type { TransactionRecord } from '@/services/walletRecords';
import type { DepositPrefill } from '@/features/deposit/depositPrefill';
import { formatDateTime } from '@/features/transaction/controllers/transactionDates';
import {
  formatStatus,
  formatType,
  getDisplayStatus,
  getStatusColor,
  getStatusIcon,
  getTypeColor,
} from '@/features/transaction/controllers/transactionVocabulary';
import { isDepositType } from '@/features/transaction/widgets/amountText';
import {
  transactionCardView,
  type TransactionCardView,
  type TransactionVocabulary,
} from '@/features/transaction/widgets/transactionCardView';
import type { WithdrawPrefill } from '@/features/withdraw/withdrawPrefill';
import { TransactionDetailsTexts } from './transactionDetailsTexts';

/** The history's own words for a record, so the page reads exactly as the record's card does. */
const HISTORY_WORDS: TransactionVocabulary = {
  getDisplayStatus,
  formatType,
  formatStatus,
  formatDateTime,
  getTypeColor,
  getStatusColor,
  getStatusIcon,
};

/** What a status means for the request, in a word the page's texts turn into a sentence. */
export type StatusMeaning = 'reviewing' | 'accepted' | 'refused';

export interface TransactionDetailsView extends TransactionCardView {
  meaning: StatusMeaning | undefined;
  bankName: string | undefined;
}

const orUnknown = (text: string) => (text === '' ? 'unknown' : text);

function displayStatusOf(record: TransactionRecord): string {
  return getDisplayStatus(orUnknown(record.type).toLowerCase(), orUnknown(record.status).toLowerCase());
}

function meaningOf(displayStatus: string): StatusMeaning | undefined {
  switch (displayStatus) {
    case 'pending':
    case 'processing':
      return 'reviewing';
    case 'approved':
    case 'completed':
      return 'accepted';
    case 'rejected':
      return 'refused';
    default:
      return undefined;
  }
}

/**
 * Everything the details page shows of a record: the card's texts and colours in `language` (the app's by
 * default), and what its status means.
 */
export function transactionDetailsView(
  record: TransactionRecord,
  language: Language = appLanguage.current,
): TransactionDetailsView {
  return {
    ...transactionCardView(record, HISTORY_WORDS, language),
    meaning: meaningOf(displayStatusOf(record)),
    bankName: record.bankName,
  };
}

const line = (label: string, value: string) => `${label}: ${value}`;

/**
 * The plain-text receipt a user keeps or sends on, in the app's language: one fact a line, the bank and
 * comment when known.
 */
export function receiptText(record: TransactionRecord): string {
  const view = transactionDetailsView(record);
  const Texts = TransactionDetailsTexts;
  return [
    Texts.receiptHeading(view.reference),
    line(Texts.typeLabel, view.typeLabel),
    line(Texts.amountLabel, view.amountText),
    line(Texts.statusLabel, view.statusLabel),
    line(Texts.dateLabel, view.dateLine),
    view.bankName !== undefined && line(Texts.bankLabel, view.bankName),
    record.comment !== undefined && line(Texts.commentLabel, record.comment),
  ]
    .filter((text): text is string => typeof text === 'string')
    .join('\n');
}

/** The line after the support chat's greeting that tells staff which request the user means. */
export function supportLine(record: TransactionRecord): string {
  const view = transactionDetailsView(record);
  return TransactionDetailsTexts.supportLine(
    view.reference,
    view.typeLabel,
    view.amountText,
    view.statusLabel,
  );
}

/** The page that files a refused request again, with what the form is to open with. */
export type SendAgain =
  | { route: typeof RouteNames.deposit; prefill: DepositPrefill }
  | { route: typeof RouteNames.withdraw; prefill: WithdrawPrefill };

/** The earlier value of a field as text, or empty when the record does not have it. */
function recordText(record: TransactionRecord, key: string): string {
  return textForm(record.source[key]);
}

/**
 * Only a refused request can be sent again: a deposit with its amount and bank (the account it paid into and
 * the screenshot are chosen again, as the payment is made again), a withdrawal with every field it had.
 */
export function sendAgainOf(record: TransactionRecord): SendAgain | undefined {
  if (record.status.toLowerCase() !== 'rejected') return undefined;
  const amount = String(record.amount);
  if (isDepositType(record.type)) {
    return { route: RouteNames.deposit, prefill: { amount, bankName: record.bankName } };
  }
  if (record.type.toLowerCase() !== 'withdraw') return undefined;
  return {
    route: RouteNames.withdraw,
    prefill: {
      amount,
      bankName: record.bankName ?? '',
      accountNumber: recordText(record, 'account_number'),
      accountHolder: recordText(record, 'account_holder_name'),
    },
  };
}
