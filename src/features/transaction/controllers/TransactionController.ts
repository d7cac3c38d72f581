import { debugPrint } from '../../../core/log';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { ApiService } from '../../../services/ApiService';
import { HiveService } from '../../../services/HiveService';
import { haveSameRecords, isRecordList } from '../../../services/jsonShapes';
import { formatDate, formatDateTime, parseTransactionDate } from './transactionDates';
import { sameFilters, transactionFilter, type TransactionFilters } from './transactionFilter';
import type { TransactionRecord } from './transactionRecord';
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

const MESSAGES = {
  loading: 'Loading transactions...',
  refreshing: 'Getting latest transactions...',
  fromCache: 'Loading from cache...',
  fetching: 'Fetching transactions...',
  checking: 'Checking for new transactions...',
  loadFailed: 'Failed to load transactions. Please check your connection.',
  checkFailed: 'Could not check for new transactions. Using cached data.',
  fetchFailed: 'Failed to fetch transactions. Please try again.',
  fetchFailedCached: 'Could not fetch new data. Using cached transactions.',
} as const;

/** A picked day as the filter compares it: that day's local midnight. */
function dayOf(date: Date | undefined): Date | undefined {
  return date && new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * State of the history tab. The screen reads: `transactions` and `filteredTransactions` (the cards, in the
 * backend's order), `isLoading` (nothing to show yet), `isRefreshing` (a refresh the user asked for),
 * `isCheckingForUpdates` (a quiet background check), `loadingMessage`, `errorMessage` (the error bar), the
 * filters `selectedType`, `selectedStatus`, `startDate`, `endDate`, `hasActiveFilters`, the choice lists
 * `availableTypes` and `availableStatuses`, and the display helpers (labels, colours, icons, dates).
 * The screen calls `initialize` once after its first frame and `loadTransactions({ forceRefresh: true })`
 * from its refresh controls.
 */
export class TransactionController extends ChangeNotifier {
  transactions: TransactionRecord[] = [];
  selectedType: string = 'All';
  selectedStatus: string = 'All';
  startDate: Date | undefined = undefined;
  endDate: Date | undefined = undefined;
  isLoading = true;
  isRefreshing = false;
  isCheckingForUpdates = false;
  errorMessage: string | undefined = undefined;
  loadingMessage: string | undefined = undefined;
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

  get availableStatuses(): readonly string[] {
    return TRANSACTION_STATUSES;
  }

  /**
   * The listed records. The same list is given back until the history is replaced or a filter changes, so a
   * redraw for anything else neither filters again nor hands the list a new one to lay out.
   */
  get filteredTransactions(): TransactionRecord[] {
    const filters: TransactionFilters = {
      type: this.selectedType,
      status: this.selectedStatus,
      startDate: this.startDate,
      endDate: this.endDate,
    };
    const last = this.lastFiltered;
    if (last && last.history === this.transactions && sameFilters(last.filters, filters)) return last.list;
    const list = this.transactions.filter(transactionFilter(filters));
    this.lastFiltered = { history: this.transactions, filters, list };
    return list;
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

  /** Shows the cached list at once when there is one; otherwise, or when forced, asks the backend. */
  async loadTransactions({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (forceRefresh) {
      this.isRefreshing = true;
      this.loadingMessage = MESSAGES.refreshing;
    } else {
      this.isLoading = true;
      this.loadingMessage = MESSAGES.loading;
    }
    this.errorMessage = undefined;
    this.notifyListeners();
    try {
      if (!forceRefresh && (await this.showCachedList())) return;
      await this.fetchFreshData(false);
    } catch (error) {
      this._handleLoadError(error);
    } finally {
      this.isRefreshing = false;
      this.notifyListeners();
    }
  }

  /** Shows a non-empty cached list and starts the background check; false when there is none to show. */
  private async showCachedList(): Promise<boolean> {
    this.loadingMessage = MESSAGES.fromCache;
    this.notifyListeners();
    const cached = await HiveService.getCachedTransactions();
    if (!cached || cached.length === 0 || !isRecordList(cached)) {
      this.loadingMessage = MESSAGES.fetching;
      this.notifyListeners();
      return false;
    }
    this.transactions = cached;
    this.isLoading = false;
    this.isRefreshing = false;
    this.loadingMessage = undefined;
    this.notifyListeners();
    this._checkForNewTransactions();
    return true;
  }

  /**
   * Asks the backend for the list. A background check always shows what it got, so the newest statuses
   * appear; a first load or refresh replaces the list only when a record changed. Every non-empty answer is
   * cached (restarting the freshness period); an empty one is not.
   */
  async fetchFreshData(isBackgroundCheck: boolean): Promise<void> {
    try {
      const fresh = await ApiService.fetchTransactions();
      // A failed request is an error to report, not an empty history.
      if (fresh === undefined) throw new Error('the transactions could not be fetched');
      this.isRefreshing = false;
      this.isCheckingForUpdates = false;
      if (!isBackgroundCheck) this.isLoading = false;
      this.loadingMessage = undefined;
      if (fresh.length > 0) {
        if (!this._isSameData(this.transactions, fresh) || isBackgroundCheck) {
          this.transactions = fresh as TransactionRecord[];
          this.notifyListeners();
        }
        await HiveService.saveTransactions(fresh);
      } else if (!isBackgroundCheck && this.transactions.length > 0) {
        this.transactions = [];
        this.notifyListeners();
      }
    } catch (error) {
      this._handleFetchError(error, isBackgroundCheck);
    } finally {
      this.isRefreshing = false;
      this.isCheckingForUpdates = false;
      this.notifyListeners();
    }
  }

  /** Starts a quiet fetch when the cached list is older than the cache's freshness limit. */
  _checkForNewTransactions(): void {
    if (!HiveService.shouldRefreshTransactionsInBackground()) return;
    this.isCheckingForUpdates = true;
    this.loadingMessage = MESSAGES.checking;
    this.notifyListeners();
    this.fetchFreshData(true).catch(() => {
      this.isCheckingForUpdates = false;
      this.loadingMessage = undefined;
      this.notifyListeners();
    });
  }

  /**
   * Same records by id and content, so a refresh shows a status that changed under the same ids; an entry that
   * is not a record makes the comparison fail.
   */
  _isSameData(current: unknown[], fresh: unknown[]): boolean {
    return haveSameRecords(current, fresh);
  }

  _handleLoadError(error: unknown): void {
    debugPrint(`TransactionController load error: ${String(error)}`);
    this.isLoading = false;
    this.isRefreshing = false;
    this.loadingMessage = undefined;
    this.errorMessage = this.transactions.length === 0 ? MESSAGES.loadFailed : MESSAGES.checkFailed;
    this.notifyListeners();
  }

  _handleFetchError(error: unknown, isBackgroundCheck: boolean): void {
    debugPrint(`TransactionController fetch error: ${String(error)}`);
    this.isRefreshing = false;
    this.isCheckingForUpdates = false;
    this.loadingMessage = undefined;
    if (!isBackgroundCheck) {
      this.isLoading = false;
      this.errorMessage = this.transactions.length === 0 ? MESSAGES.fetchFailed : MESSAGES.fetchFailedCached;
    }
    this.notifyListeners();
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

  clearAllFilters(): void {
    this.selectedType = 'All';
    this.selectedStatus = 'All';
    this.startDate = undefined;
    this.endDate = undefined;
    this.notifyListeners();
  }
}
