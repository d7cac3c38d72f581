import { debugPrint } from '../../../core/log';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { showSnackBar, SnackBarColors } from '../../../core/widgets/snackBars';
import { platform } from '../../../platform/platform';
import { ApiService } from '../../../services/ApiService';
import { HiveService } from '../../../services/HiveService';
import { haveSameRecords, isRecordList, textForm, type JsonObject } from '../../../services/jsonShapes';
import type { AppSettingsRecord } from '../../../services/StorageService';
import { formatRelativeDate } from '../../transaction/controllers/transactionDates';
import type { TransactionRecord } from '../../transaction/controllers/transactionRecord';
import { getDisplayStatus } from '../../transaction/controllers/transactionVocabulary';

/** The exchange account's sign-in details; without "username" they count as none. */
export type CredentialsRecord = JsonObject;

const PASSWORD_MASK = '\u2022'.repeat(8);
const NO_USERNAME = 'No username available';
const COPIED_TEXTS = { username: 'Username copied', password: 'Password copied' } as const;
const COPIED_SNACK_MS = 2000;
const RECENT_COUNT = 4;
const TRANSACTIONS_RECHECK_MS = 1000;
const SETTINGS_RECHECK_MS = 2000;
const CREDENTIALS_RECHECK_MS = 2000;

function isNonEmptyRecord(value: JsonObject | undefined): value is JsonObject {
  return value !== undefined && Object.keys(value).length > 0;
}

/**
 * The newest four of a list, by the text of each "date" (the backend's year-month-day texts sort newest
 * first; an undated record sorts last). The list given keeps its order. An entry that is not a record throws.
 */
function newestFour(list: unknown[]): TransactionRecord[] {
  if (!isRecordList(list)) throw new TypeError('A transaction list holds an entry that is not a record');
  const dateOf = (record: TransactionRecord) => textForm(record.date);
  return [...list]
    .sort((a, b) => {
      const [left, right] = [dateOf(a), dateOf(b)];
      return left < right ? 1 : left > right ? -1 : 0;
    })
    .slice(0, RECENT_COUNT);
}

/**
 * State of the home tab. The screen reads: `appSettings` (the banner) with `isLoadingSettings`;
 * `credentials`, `hasCredentials`, `vireonUsername`, `maskedPassword`, `showPassword`,
 * `isLoadingCredentials` and `credentialsLoaded` (the exchange account card); `recentTransactions` (newest
 * four) with `isLoadingTransactions`; and `getDisplayStatus` and `formatTransactionDate` for the rows. It
 * calls `initialize` once when created, `refreshCredentials` from the card's refresh button and
 * `togglePasswordVisibility` from its eye button and `copyCredential` from its copy buttons. Each part shows its cache at once and is asked for again
 * a moment later; those delayed requests are dropped when the screen goes away (`dispose`).
 */
export class HomeController extends ChangeNotifier {
  showPassword = false;
  isLoadingSettings = false;
  isLoadingCredentials = false;
  isLoadingTransactions = false;
  credentialsLoaded = false;
  appSettings: AppSettingsRecord | undefined = undefined;
  credentials: CredentialsRecord | undefined = undefined;
  recentTransactions: TransactionRecord[] = [];

  private readonly pendingRechecks = new Set<ReturnType<typeof setTimeout>>();

  readonly getDisplayStatus = getDisplayStatus;

  get hasCredentials(): boolean {
    const username = this.credentials?.username;
    return isNonEmptyRecord(this.credentials) && username !== undefined && username !== null;
  }

  get maskedPassword(): string {
    const password = this.credentials?.password;
    if (!this.showPassword || password === undefined || password === null) return PASSWORD_MASK;
    return textForm(password);
  }

  get vireonUsername(): string {
    const username = this.credentials?.username;
    return username === undefined || username === null ? NO_USERNAME : textForm(username);
  }

  /** Loads the settings, then the credentials, then the recent transactions, each to its end. */
  async initialize(): Promise<void> {
    const steps = [
      () => this._loadAppSettings(),
      () => this._loadKestrixCredentials(),
      () => this._loadRecentTransactions(),
    ];
    for (const step of steps) {
      // A screen that has gone away needs none of the steps still to come.
      if (this.isDisposed) return;
      await step();
    }
  }

  /** Stops the delayed requests that have not started yet; the screen's controller is not used again. */
  override dispose(): void {
    this.pendingRechecks.forEach((timer) => clearTimeout(timer));
    this.pendingRechecks.clear();
    super.dispose();
  }

  async _loadAppSettings(): Promise<void> {
    const cached = await HiveService.getCachedAppSettings();
    if (cached) {
      this.appSettings = cached;
      this.notifyListeners();
      this._fetchFreshAppSettingsInBackground();
      return;
    }
    this.isLoadingSettings = true;
    this.notifyListeners();
    try {
      this.appSettings = await ApiService.fetchAppSettings();
    } catch (error) {
      debugPrint(`HomeController settings error: ${String(error)}`);
    }
    this.isLoadingSettings = false;
    this.notifyListeners();
  }

  _fetchFreshAppSettingsInBackground(): void {
    this.recheckLater(SETTINGS_RECHECK_MS, 'settings', async () => {
      const fresh = await ApiService.fetchAppSettings();
      if (!fresh) return;
      this.appSettings = fresh;
      this.notifyListeners();
    });
  }

  async _loadKestrixCredentials({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (!this.credentialsLoaded || forceRefresh) {
      this.isLoadingCredentials = true;
      this.notifyListeners();
    }
    try {
      if (!forceRefresh) {
        const cached = await HiveService.getCachedCredentials();
        if (isNonEmptyRecord(cached)) {
          this.credentials = cached;
          this.credentialsLoaded = true;
          this.isLoadingCredentials = false;
          this.notifyListeners();
          this._fetchFreshCredentialsInBackground();
          return;
        }
      }
      await this._fetchFreshCredentials();
    } catch (error) {
      debugPrint(`HomeController credentials error: ${String(error)}`);
      this._handleCredentialsError();
    }
  }

  /** Credentials shown before stay when the backend now has none for the user. */
  async _fetchFreshCredentials(): Promise<void> {
    try {
      const fresh = await ApiService.getKestrixCredentials();
      this.isLoadingCredentials = false;
      this.credentialsLoaded = true;
      if (isNonEmptyRecord(fresh)) {
        this.credentials = fresh;
        await HiveService.saveCredentials(fresh);
      }
      this.notifyListeners();
    } catch (error) {
      debugPrint(`HomeController credentials error: ${String(error)}`);
      this._handleCredentialsError();
    }
  }

  _fetchFreshCredentialsInBackground(): void {
    this.recheckLater(CREDENTIALS_RECHECK_MS, 'credentials', async () => {
      const fresh = await ApiService.getKestrixCredentials();
      if (!isNonEmptyRecord(fresh) || this._areCredentialsEqual(this.credentials, fresh)) return;
      this.credentials = fresh;
      await HiveService.saveCredentials(fresh);
      this.notifyListeners();
    });
  }

  _handleCredentialsError(): void {
    this.isLoadingCredentials = false;
    this.credentialsLoaded = true;
    this.notifyListeners();
  }

  /** Equal when both have as many keys and the same username and password (absent counting as empty). */
  _areCredentialsEqual(current: CredentialsRecord | undefined, fresh: CredentialsRecord): boolean {
    if (!current) return false;
    if (Object.keys(current).length !== Object.keys(fresh).length) return false;
    return (
      textForm(current.username) === textForm(fresh.username) &&
      textForm(current.password) === textForm(fresh.password)
    );
  }

  /** Skips the cache and always shows the loading state. */
  async refreshCredentials(): Promise<void> {
    await this._loadKestrixCredentials({ forceRefresh: true });
  }

  togglePasswordVisibility(): void {
    this.showPassword = !this.showPassword;
    this.notifyListeners();
  }

  /**
   * Puts the stored username or password on the clipboard for the exchange's sign-in page; the password goes
   * as stored even while it is masked on screen. A clipboard that refused the text gets no confirmation.
   */
  async copyCredential(which: 'username' | 'password'): Promise<void> {
    const copied = await platform().clipboard.copyText(textForm(this.credentials?.[which]));
    if (!copied) return;
    showSnackBar(COPIED_TEXTS[which], { color: SnackBarColors.success, durationMs: COPIED_SNACK_MS });
  }

  async _loadRecentTransactions(): Promise<void> {
    this.isLoadingTransactions = true;
    this.notifyListeners();
    try {
      const cached = await HiveService.getCachedTransactions();
      if (cached && cached.length > 0 && isRecordList(cached)) {
        this.recentTransactions = newestFour(cached);
        this._fetchFreshTransactionsInBackground();
      } else {
        await this._fetchFreshTransactions();
      }
    } catch (error) {
      debugPrint(`HomeController transactions error: ${String(error)}`);
      this.recentTransactions = [];
    }
    this.isLoadingTransactions = false;
    this.notifyListeners();
  }

  /** A failed or empty answer leaves the list as it was. */
  async _fetchFreshTransactions(): Promise<void> {
    try {
      const fresh = await ApiService.fetchTransactions();
      if (!fresh || fresh.length === 0) return;
      await this.showFreshTransactions(fresh);
    } catch (error) {
      debugPrint(`HomeController transactions error: ${String(error)}`);
    }
  }

  _fetchFreshTransactionsInBackground(): void {
    this.recheckLater(TRANSACTIONS_RECHECK_MS, 'transactions', async () => {
      const fresh = await ApiService.fetchTransactions();
      if (!fresh || fresh.length === 0 || this._areTransactionsEqual(this.recentTransactions, fresh)) return;
      await this.showFreshTransactions(fresh);
    });
  }

  /**
   * Same records by id and content, so a changed status shows. The shown list holds at most four, so a longer
   * history always counts as changed.
   */
  _areTransactionsEqual(shown: unknown[], fresh: unknown[]): boolean {
    return haveSameRecords(shown, fresh);
  }

  /** The list is checked before it is cached, so that nothing malformed is kept. */
  private async showFreshTransactions(fresh: unknown[]): Promise<void> {
    const newest = newestFour(fresh);
    await HiveService.saveTransactions(fresh);
    this.recentTransactions = newest;
    this.notifyListeners();
  }

  /** "Today, 2:07 PM", "Yesterday" or the written date, by the device clock; takes a record's "date" as it is. */
  formatTransactionDate(date: unknown): string {
    return formatRelativeDate(textForm(date), platform().clock.now());
  }

  /** Runs a quiet re-check after a delay; its failures change nothing and show nothing. */
  private recheckLater(delayMs: number, what: string, recheck: () => Promise<void>): void {
    if (this.isDisposed) return;
    const timer = setTimeout(() => {
      this.pendingRechecks.delete(timer);
      recheck().catch((error: unknown) =>
        debugPrint(`HomeController ${what} re-check failed: ${String(error)}`),
      );
    }, delayMs);
    this.pendingRechecks.add(timer);
  }
}
