import {
  confirmationRow,
  type ConfirmationContent,
  type ConfirmationPort,
} from '@/core/forms/ConfirmationContent';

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

export function withdrawConfirmationContent(details: WithdrawalDetails): ConfirmationContent {
  return {
    title: 'Confirm Withdrawal',
    heading: 'Withdrawal Details:',
    lines: [
      confirmationRow('Amount:', formatWithdrawalAmount(details.amount)),
      { kind: 'divider' },
      confirmationRow('Bank:', details.bankName),
      confirmationRow('Account Number:', details.accountNumber),
      confirmationRow('Account Name:', details.accountName),
    ],
    valueWeight: 'bold',
    question: 'Are you sure you want to proceed?',
    cancelLabel: 'Cancel',
    confirmLabel: 'Confirm Withdrawal',
    confirmColor: '#276532',
  };
}
