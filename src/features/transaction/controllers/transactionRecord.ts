import { readDecimal } from '@/core/forms/decimalText';
import { isJsonObject, textForm } from '@/services/jsonShapes';
import type { TransactionRecord } from '@/services/walletRecords';

export type { TransactionRecord };

/**
 * What a card shows of a transaction, with the rules for absent or ill-typed values applied: texts are
 * the values' text forms ("" when absent; the card writes "unknown" for an empty type or status), an amount
 * is a JSON number or a text of a plain decimal number ("2500.50"), and anything else counts as a missing
 * amount, 0; and a bank that is not an object, or has no name, gives no bank line.
 */
export interface TransactionFields {
  id: string;
  type: string;
  status: string;
  amount: number;
  date: string;
  bankName: string | undefined;
  comment: string | undefined;
}

function nonEmpty(text: string): string | undefined {
  return text === '' ? undefined : text;
}

function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' ? (readDecimal(value) ?? 0) : 0;
}

export function readTransaction(record: TransactionRecord): TransactionFields {
  const { bank, amount } = record;
  return {
    id: textForm(record.id),
    type: textForm(record.type),
    status: textForm(record.status),
    amount: amountOf(amount),
    date: textForm(record.date),
    bankName: isJsonObject(bank) ? nonEmpty(textForm(bank.name)) : undefined,
    comment: nonEmpty(textForm(record.comment)),
  };
}
