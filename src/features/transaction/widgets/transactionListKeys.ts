import type { TransactionRecord } from '@/services/walletRecords';

/**
 * List keys that stay with their records, so a card that is still listed after a filter change keeps its view
 * instead of being drawn again. A key is the record's id; a repeated or missing id gets a running suffix in
 * the history's order, so no two records share a key and the suffixes do not depend on the filter.
 */
export function transactionListKeys(
  history: readonly TransactionRecord[],
): (record: TransactionRecord) => string {
  const keys = new Map<TransactionRecord, string>();
  const used = new Set<string>();
  const keyOf = (record: TransactionRecord): string => {
    const known = keys.get(record);
    if (known !== undefined) return known;
    const { id } = record;
    let key = id;
    for (let repeat = 1; used.has(key); repeat += 1) key = `${id}#${repeat}`;
    used.add(key);
    keys.set(record, key);
    return key;
  };
  history.forEach(keyOf);
  return keyOf;
}
