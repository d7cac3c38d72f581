import { isJsonObject } from '@/services/jsonShapes';

/**
 * What a deposit page can open with, to file a request again: the amount as the field shows it and the
 * receiving bank by its name. The account and the screenshot are always chosen anew.
 */
export interface DepositPrefill {
  amount: string;
  bankName: string | undefined;
}

/** The route's arguments when they are a deposit's prefill; anything else opens an empty form. */
export function depositPrefillOf(value: unknown): DepositPrefill | undefined {
  if (!isJsonObject(value) || typeof value.amount !== 'string') return undefined;
  return { amount: value.amount, bankName: typeof value.bankName === 'string' ? value.bankName : undefined };
}
