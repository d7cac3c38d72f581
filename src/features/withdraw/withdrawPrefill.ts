import { isJsonObject } from '@/services/jsonShapes';

/** What a withdrawal page can open with, to file a request again: each field's text, empty when unknown. */
export interface WithdrawPrefill {
  amount: string;
  bankName: string;
  accountNumber: string;
  accountHolder: string;
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The route's arguments when they are a withdrawal's prefill; anything else opens an empty form. */
export function withdrawPrefillOf(value: unknown): WithdrawPrefill | undefined {
  if (!isJsonObject(value) || typeof value.amount !== 'string') return undefined;
  return {
    amount: value.amount,
    bankName: textOr(value.bankName),
    accountNumber: textOr(value.accountNumber),
    accountHolder: textOr(value.accountHolder),
  };
}
