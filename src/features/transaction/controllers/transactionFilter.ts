import { calendarDayOf, dayNumber } from './transactionDates';
import type { TransactionRecord } from '@/services/walletRecords';
import { displayedStatusOfChoice, getDisplayStatus } from './transactionVocabulary';

/** The history's filters: "All" for no type or status filter, each date bound a day at local midnight. */
export interface TransactionFilters {
  type: string;
  status: string;
  startDate: Date | undefined;
  endDate: Date | undefined;
}

/** Same filters, each date bound being the same picked day. */
export function sameFilters(a: TransactionFilters, b: TransactionFilters): boolean {
  return (
    a.type === b.type &&
    a.status === b.status &&
    a.startDate?.getTime() === b.startDate?.getTime() &&
    a.endDate?.getTime() === b.endDate?.getTime()
  );
}

/**
 * The test a record must pass to be listed. The status is compared as the user sees it, so an approved
 * deposit counts as completed. Both date bounds are inclusive; a record whose date cannot be read fails any
 * of them. Each record's day was read once, as a number, where it came in: the whole history is filtered
 * again on every filter change.
 */
export function transactionFilter({ type, status, startDate, endDate }: TransactionFilters) {
  const wantedType = type === 'All' ? undefined : type.toLowerCase();
  const wantedStatus = status === 'All' ? undefined : displayedStatusOfChoice(status);
  const first = startDate && dayNumber(calendarDayOf(startDate));
  const last = endDate && dayNumber(calendarDayOf(endDate));
  const bounded = first !== undefined || last !== undefined;

  return (record: TransactionRecord): boolean => {
    const recordType = record.type.toLowerCase();
    if (wantedType !== undefined && recordType !== wantedType) return false;
    if (
      wantedStatus !== undefined &&
      getDisplayStatus(recordType, record.status.toLowerCase()) !== wantedStatus
    ) {
      return false;
    }
    if (!bounded) return true;
    const number = record.date.dayNumber;
    if (number === undefined) return false;
    return !(first !== undefined && number < first) && !(last !== undefined && number > last);
  };
}
