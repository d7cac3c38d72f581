import { isJsonObject } from '@/services/jsonShapes';
import { transactionOf, type TransactionRecord } from '@/services/walletRecords';

/**
 * The record a details page was opened with, read again from its source so that whatever was pushed is held
 * to the record's own rules; anything that is not a record gives none.
 */
export function transactionRecordOf(value: unknown): TransactionRecord | undefined {
  return isJsonObject(value) && isJsonObject(value.source) ? transactionOf(value.source) : undefined;
}
