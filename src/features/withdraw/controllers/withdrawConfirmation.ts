import {
  confirmationRow,
  type ConfirmationContent,
  type ConfirmationPort,
} from '@/core/forms/ConfirmationContent';
import { WithdrawTexts as texts } from '@/features/withdraw/widgets/withdrawTexts';

/** The screen's side of the withdrawal confirmation: it draws the content and answers the user's choice. */
export type WithdrawConfirmation = ConfirmationPort;

/** What the user is asked to confirm: the amount as read, the three bank fields exactly as typed. */
export interface WithdrawalDetails {
  amount: number;
  bankName: string;
  accountNumber: string;
  accountName: string;
}

/** "PKR 1500.00": two decimals, no thousands separator, as the screen's summary writes it. */
export function formatWithdrawalAmount(amount: number): string {
  return `PKR ${amount.toFixed(2)}`;
}

/** The dialog's texts, in the language on show when it opens. */
export function withdrawConfirmationContent(details: WithdrawalDetails): ConfirmationContent {
  return {
    title: texts.confirmWithdrawal,
    heading: texts.withdrawalDetails,
    lines: [
      confirmationRow(texts.amountRow, formatWithdrawalAmount(details.amount)),
      { kind: 'divider' },
      confirmationRow(texts.bankRow, details.bankName),
      confirmationRow(texts.accountNumberRow, details.accountNumber),
      confirmationRow(texts.accountNameRow, details.accountName),
    ],
    valueWeight: 'bold',
    question: texts.proceed,
    cancelLabel: texts.cancel,
    confirmLabel: texts.confirmWithdrawal,
    confirmColor: '#276532',
  };
}
