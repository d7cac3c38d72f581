import { textForm } from '../../../services/jsonShapes';
import { parseTransactionDate } from './transactionDates';
import type { TransactionRecord } from './transactionRecord';
import { displayedStatusOfChoice, getDisplayStatus } from './transactionVocabulary';

/** The history's filters: "All" for no type or status filter, each date bound a day at local midnight. */
export interface TransactionFilters {
  type: string;
  status: string;
  startDate: Date | undefined;
  endDate: Date | undefined;
}

/**
 * Whether a record passes the filters. The status is compared as the user sees it, so an approved deposit
 * counts as completed. Both date bounds are inclusive; a record whose date cannot be read fails any of them.
 */
export function passesFilters(record: TransactionRecord, filters: TransactionFilters): boolean {
  const type = textForm(record.type).toLowerCase();
  if (filters.type !== 'All' && type !== filters.type.toLowerCase()) return false;
  if (filters.status !== 'All') {
    const shown = getDisplayStatus(type, textForm(record.status).toLowerCase());
    if (shown !== displayedStatusOfChoice(filters.status)) return false;
  }
  const { startDate, endDate } = filters;
  if (!startDate && !endDate) return true;
  const date = parseTransactionDate(textForm(record.date));
  if (!date) return false;
  return !(startDate && date < startDate) && !(endDate && date > endDate);
}
