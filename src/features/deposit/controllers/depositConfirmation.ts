import {
  confirmationRow,
  type ConfirmationContent,
  type ConfirmationPort,
} from '@/core/forms/ConfirmationContent';
import { DepositTexts as texts } from '@/features/deposit/widgets/depositTexts';

/** The screen's side of the deposit confirmation: it draws the content and answers the user's choice. */
export type DepositConfirmation = ConfirmationPort;

/** What the user is asked to confirm; the amount exactly as typed, bank and account only when chosen. */
export interface DepositDetails {
  amountText: string;
  bankName: string | undefined;
  accountNumber: string | undefined;
}

/** The dialog's texts, in the language on show when it opens. */
export function depositConfirmationContent({
  amountText,
  bankName,
  accountNumber,
}: DepositDetails): ConfirmationContent {
  const lines = [confirmationRow(texts.amountRow, `PKR ${amountText}`)];
  if (bankName !== undefined) lines.push(confirmationRow(texts.bank, bankName));
  if (accountNumber !== undefined) lines.push(confirmationRow(texts.accountRow, accountNumber));
  lines.push(confirmationRow(texts.screenshotRow, texts.imageUploaded));
  return {
    title: texts.confirmDeposit,
    heading: texts.depositDetails,
    lines,
    valueWeight: 'semibold',
    question: texts.proceed,
    cancelLabel: texts.cancel,
    confirmLabel: texts.confirmDeposit,
    confirmColor: '#276532',
  };
}
