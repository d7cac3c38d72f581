import {
  confirmationRow,
  type ConfirmationContent,
  type ConfirmationPort,
} from '@/core/forms/ConfirmationContent';

/** The screen's side of the deposit confirmation: it draws the content and answers the user's choice. */
export type DepositConfirmation = ConfirmationPort;

/** What the user is asked to confirm; the amount exactly as typed, bank and account only when chosen. */
export interface DepositDetails {
  amountText: string;
  bankName: string | undefined;
  accountNumber: string | undefined;
}

export function depositConfirmationContent({
  amountText,
  bankName,
  accountNumber,
}: DepositDetails): ConfirmationContent {
  const lines = [confirmationRow('Amount:', `PKR ${amountText}`)];
  if (bankName !== undefined) lines.push(confirmationRow('Bank:', bankName));
  if (accountNumber !== undefined) lines.push(confirmationRow('Account:', accountNumber));
  lines.push(confirmationRow('Screenshot:', 'Image uploaded'));
  return {
    title: 'Confirm Deposit',
    heading: 'Deposit Details:',
    lines,
    valueWeight: 'semibold',
    question: 'Are you sure you want to proceed?',
    cancelLabel: 'Cancel',
    confirmLabel: 'Confirm Deposit',
    confirmColor: '#276532',
  };
}
