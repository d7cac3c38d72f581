import type { CachedResource, ResourceFailure, ResourceState } from '@/core/state/CachedResource';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { cachedRecordList, RecordLists } from '@/services/cachedRecordLists';
import { recordsRefresh } from '@/services/recordsRefresh';
import { sameRecords, type TransactionRecord } from '@/services/walletRecords';
import { formatDate, formatDateTime, parseTransactionDate } from './transactionDates';
import { sameFilters, transactionFilter, type TransactionFilters } from './transactionFilter';
import {
  formatStatus,
  formatType,
  getDisplayStatus,
  getStatusColor,
  getStatusIcon,
  getTypeColor,
  TRANSACTION_STATUSES,
  TRANSACTION_TYPES,
} from './transactionVocabulary';

/** A picked day as the filter compares it: that day's local midnight. */
function dayOf(date: Date | undefined): Date | undefined {
  return date && new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The history, shown from the cache at once and checked in the background once the cache is older than its
 * freshness limit. A background check always shows what it got, so the newest statuses appear. A refresh the
 * user asked for keeps the shown list when the same records came back, and empties it on an empty answer,
 * which is not cached. A failed request is an error to report, not an empty history.
 */
function historyResource(onChange: () => void): CachedResource<TransactionRecord[]> {
  return cachedRecordList(
    'TransactionController history',
    RecordLists.transactions,
    (shown, fresh, inBackground) => {
      if (fresh.length === 0) return inBackground || shown.length === 0 ? shown : fresh;
      return !inBackground && sameRecords(shown, fresh) ? shown : fresh;
    },
    onChange,
  );
}

/**
 * Holds the history tab: the cached history with its one loading status, and the filters applied to it on
 * this device, so changing a filter never asks the backend again. Filtering is memoised on the history and
 * the filters, so the long list keeps its data between unrelated redraws. The display helpers live here so
 * the screen and its cards only draw what they are given.
 */
export class TransactionController extends ChangeNotifier {
  private readonly history = historyResource(() => this.notifyListeners());
  // A staff decision reaches the list while it is open, with no tap and no freshness limit.
  private readonly stopRefreshes = recordsRefresh.listen(() => void this.history.refreshQuietly());
  selectedType: string = 'All';
  selectedStatus: string = 'All';
  startDate: Date | undefined = undefined;
  endDate: Date | undefined = undefined;
  private lastFiltered:
    { history: TransactionRecord[]; filters: TransactionFilters; list: TransactionRecord[] } | undefined =
    undefined;

  readonly availableTypes: readonly string[] = TRANSACTION_TYPES;

  readonly getDisplayStatus = getDisplayStatus;
  readonly formatStatus = formatStatus;
  readonly formatType = formatType;
  readonly getStatusColor = getStatusColor;
  readonly getTypeColor = getTypeColor;
  readonly getStatusIcon = getStatusIcon;
  readonly parseTransactionDate = parseTransactionDate;
  readonly formatDate = formatDate;
  readonly formatDateTime = formatDateTime;

  get transactions(): TransactionRecord[] {
    return this.history.value;
  }

  set transactions(transactions: TransactionRecord[]) {
    this.history.value = transactions;
  }

  get isLoading(): boolean {
    return this.history.firstLoadPending;
  }

  get isRefreshing(): boolean {
    return this.history.status === 'refreshing';
  }

  get isCheckingForUpdates(): boolean {
    return this.history.status === 'checking';
  }

  /** Where the history's loading stands, which the screen puts into words. */
  get loadState(): ResourceState {
    return this.history;
  }

  /** Where the last load failed, if it did; the screen says so in its own words. */
  get loadFailure(): ResourceFailure | undefined {
    return this.history.failure;
  }

  get availableStatuses(): readonly string[] {
    return TRANSACTION_STATUSES;
  }

  /**
   * The listed records. The same list is given back until the history is replaced or a filter changes, so a
   * redraw for anything else neither filters again nor hands the list a new one to lay out.
   */
  get filteredTransactions(): TransactionRecord[] {
    const filters = this.filters;
    const last = this.lastFiltered;
    if (last && last.history === this.transactions && sameFilters(last.filters, filters)) return last.list;
    const list = this.transactions.filter(transactionFilter(filters));
    this.lastFiltered = { history: this.transactions, filters, list };
    return list;
  }

  /** The filters in force, as the filter sheet starts its choices from them. */
  get filters(): TransactionFilters {
    return {
      type: this.selectedType,
      status: this.selectedStatus,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }

  get hasActiveFilters(): boolean {
    return (
      this.selectedType !== 'All' ||
      this.selectedStatus !== 'All' ||
      this.startDate !== undefined ||
      this.endDate !== undefined
    );
  }

  async initialize(): Promise<void> {
    await this.loadTransactions();
  }

  /** Stops the refreshes that notifications start; the screen's controller is not used again. */
  override dispose(): void {
    this.stopRefreshes();
    this.history.dispose();
    super.dispose();
  }

  /** Shows the cached list at once when there is one; otherwise, or when forced, asks the backend. */
  async loadTransactions({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    await this.history.load({ forceRefresh });
  }

  /** Choosing a type starts the status choice over. */
  setTypeFilter(type: string): void {
    this.selectedType = type;
    this.selectedStatus = 'All';
    this.notifyListeners();
  }

  setStatusFilter(status: string): void {
    this.selectedStatus = status;
    this.notifyListeners();
  }

  /** The bound is the picked day, whatever time of day the picker attached to it. */
  setStartDate(date: Date | undefined): void {
    this.startDate = dayOf(date);
    this.notifyListeners();
  }

  setEndDate(date: Date | undefined): void {
    this.endDate = dayOf(date);
    this.notifyListeners();
  }

  /** Puts the filter sheet's choices in force at once. */
  applyFilters({ type, status, startDate, endDate }: TransactionFilters): void {
    this.selectedType = type;
    this.selectedStatus = status;
    this.startDate = dayOf(startDate);
    this.endDate = dayOf(endDate);
    this.notifyListeners();
  }

  clearAllFilters(): void {
    this.selectedType = 'All';
    this.selectedStatus = 'All';
    this.startDate = undefined;
    this.endDate = undefined;
    this.notifyListeners();
  }
}
