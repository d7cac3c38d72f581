import { appLanguage, type Language } from '@/core/i18n/language';
import { debugPrint } from '@/core/log';
import { CachedResource, type ResourceState } from '@/core/state/CachedResource';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import { platform } from '@/platform/platform';
import { ApiService } from '@/services/ApiService';
import { fetchedValue } from '@/services/http/fetched';
import { HiveService } from '@/services/HiveService';
import { recordsRefresh } from '@/services/recordsRefresh';
import type { AppSettingsRecord } from '@/services/StorageService';
import type { TransactionDate } from '@/services/transactionDate';
import { formatRelativeDate } from '@/features/transaction/controllers/transactionDates';
import {
  nonEmpty,
  sameRecords,
  sourcesOf,
  type CredentialsRecord,
  type TransactionRecord,
} from '@/services/walletRecords';
import { getDisplayStatus } from '@/features/transaction/controllers/transactionVocabulary';
import { HomeTexts } from '@/features/home/widgets/homeTexts';

export type { CredentialsRecord };

/** The card's credentials could not be checked with the backend: what it shows may be out of date. */
export type CredentialsFailure = 'notChecked';

const PASSWORD_MASK = '\u2022'.repeat(8);
const COPIED_TEXTS = { username: 'usernameCopied', password: 'passwordCopied' } as const;
const COPIED_SNACK_MS = 2000;
const RECENT_COUNT = 4;
const TRANSACTIONS_RECHECK_MS = 1000;
const SETTINGS_RECHECK_MS = 2000;
const CREDENTIALS_RECHECK_MS = 2000;

function isNonEmptyRecord(value: CredentialsRecord | undefined): value is CredentialsRecord {
  return value !== undefined && Object.keys(value.source).length > 0;
}

/**
 * The newest four of a list, by the text of each "date" (the backend's year-month-day texts sort newest
 * first; an undated record sorts last). The list given keeps its order.
 */
function newestFour(list: TransactionRecord[]): TransactionRecord[] {
  return [...list]
    .sort((a, b) => {
      const [left, right] = [a.date.text, b.date.text];
      return left < right ? 1 : left > right ? -1 : 0;
    })
    .slice(0, RECENT_COUNT);
}

/** Equal when both have as many keys and the same username and password (absent counting as empty). */
function sameCredentials(current: CredentialsRecord | undefined, fresh: CredentialsRecord): boolean {
  if (!current) return false;
  if (Object.keys(current.source).length !== Object.keys(fresh.source).length) return false;
  return (
    (current.username ?? '') === (fresh.username ?? '') && (current.password ?? '') === (fresh.password ?? '')
  );
}

/**
 * The exchange credentials. Credentials shown before stay when the backend now has none for the user; a
 * shown record is asked for again two seconds later and replaced only when it changed.
 */
function credentialsResource(
  onChange: () => void,
  beforeAsking: () => void,
): CachedResource<CredentialsRecord | undefined> {
  const cachedCredentials = () => {
    const cached = HiveService.peekCachedCredentials();
    return isNonEmptyRecord(cached) ? cached : undefined;
  };
  const resource = new CachedResource<CredentialsRecord | undefined>(
    {
      name: 'HomeController credentials',
      initial: undefined,
      readCache: async () => cachedCredentials(),
      isStale: () => true,
      quietCheck: { delayMs: CREDENTIALS_RECHECK_MS },
      fetch: async () => {
        beforeAsking();
        return fetchedValue(await ApiService.requestKestrixCredentials());
      },
      store: async (fresh) => {
        if (fresh) await HiveService.saveCredentials(fresh.source);
      },
      isEmpty: (record) => !isNonEmptyRecord(record),
      merge: (shown, fresh, inBackground) =>
        !isNonEmptyRecord(fresh) || (inBackground && sameCredentials(shown, fresh)) ? shown : fresh,
    },
    onChange,
  );
  resource.showAtOnce(cachedCredentials());
  return resource;
}

/**
 * The newest four transactions, from the whole history that is cached. They are asked for again a second
 * later, and the answer's newest four are compared with the four shown: an unchanged answer is neither
 * redrawn nor stored again, however long the history.
 */
function recentResource(onChange: () => void, beforeAsking: () => void): CachedResource<TransactionRecord[]> {
  const cachedRecent = () => {
    const cached = nonEmpty(HiveService.peekCachedTransactions());
    return cached && newestFour(cached);
  };
  const resource = new CachedResource<TransactionRecord[]>(
    {
      name: 'HomeController transactions',
      initial: [],
      readCache: async () => cachedRecent(),
      isStale: () => true,
      quietCheck: { delayMs: TRANSACTIONS_RECHECK_MS },
      fetch: async () => {
        beforeAsking();
        return fetchedValue(await ApiService.fetchTransactions());
      },
      store: (fresh) => HiveService.saveTransactions(sourcesOf(fresh)),
      isEmpty: (list) => list.length === 0,
      merge: (shown, fresh, inBackground) => {
        if (fresh.length === 0) return shown;
        const newest = newestFour(fresh);
        return inBackground && sameRecords(shown, newest) ? shown : newest;
      },
    },
    onChange,
  );
  resource.showAtOnce(cachedRecent());
  return resource;
}

/**
 * Something is being fetched with nothing, or only what the user asked to replace, on screen; or the part has
 * not been asked for yet and waits its turn, which is drawn as loading too, as it has nothing to say yet.
 */
function isUnderWay(resource: ResourceState): boolean {
  return resource.status === 'idle' || resource.status === 'loading' || resource.status === 'refreshing';
}

/**
 * Keeps the home tab's three parts (the settings banner, the exchange account card and the newest
 * transactions) apart, so a part that fails leaves the others to load. They load one after another, each
 * shown from its cache at once and asked for again a moment later, so the tab opens on what the user saw last
 * and then catches up. The delayed requests die with the screen: nothing redraws a tab that has gone away.
 */
export class HomeController extends ChangeNotifier {
  showPassword = false;
  isLoadingSettings = false;
  // Each part starts from what its cache held when the tab opened, so the tab's first drawing shows it.
  appSettings: AppSettingsRecord | undefined = HiveService.peekCachedAppSettings();

  // Held while the first load's parts come from their caches, which answer at once: one redraw for all.
  private releaseRedraws = () => {};
  private readonly credentialsRecord = credentialsResource(
    () => this.notifyListeners(),
    () => this.releaseRedraws(),
  );
  private readonly recent = recentResource(
    () => this.notifyListeners(),
    () => this.releaseRedraws(),
  );
  private readonly pendingRechecks = new Set<ReturnType<typeof setTimeout>>();
  // A failed load's notice stays until the next load, or until a refresh got the backend's answer after all.
  private credentialsAnsweredSinceLoad = false;
  // A staff decision or a filed request reaches the card and the rows while the tab is open.
  private readonly stopRefreshes = recordsRefresh.listen(() => {
    void this.credentialsRecord.refreshQuietly().then((answered) => {
      if (!answered || this.credentialsAnsweredSinceLoad) return;
      this.credentialsAnsweredSinceLoad = true;
      this.notifyListeners();
    });
    void this.recent.refreshQuietly();
  });

  readonly getDisplayStatus = getDisplayStatus;

  get credentials(): CredentialsRecord | undefined {
    return this.credentialsRecord.value;
  }

  set credentials(credentials: CredentialsRecord | undefined) {
    this.credentialsRecord.value = credentials;
  }

  get isLoadingCredentials(): boolean {
    return isUnderWay(this.credentialsRecord);
  }

  /** Set from a load of the credentials that failed until the next one starts or a refresh is answered. */
  get credentialsFailure(): CredentialsFailure | undefined {
    return this.credentialsRecord.failure && !this.credentialsAnsweredSinceLoad ? 'notChecked' : undefined;
  }

  /** Whether a load of the credentials has ended, with or without a record. */
  get credentialsLoaded(): boolean {
    return !this.credentialsRecord.firstLoadPending;
  }

  get recentTransactions(): TransactionRecord[] {
    return this.recent.value;
  }

  get isLoadingTransactions(): boolean {
    return isUnderWay(this.recent);
  }

  get hasCredentials(): boolean {
    return isNonEmptyRecord(this.credentials) && this.credentials.username !== undefined;
  }

  get maskedPassword(): string {
    const password = this.credentials?.password;
    return !this.showPassword || password === undefined ? PASSWORD_MASK : password;
  }

  /** The username, or in the app's language that there is none. */
  get vireonUsername(): string {
    return this.credentials?.username ?? HomeTexts.noUsername;
  }

  /**
   * Loads the settings, then the credentials, then the recent transactions, each to its end. The parts that
   * come from their caches are drawn together, in one redraw when the first part that asks the backend does
   * so (or when all are shown), so the tab opens on all it has at once, and a part that waits for the
   * network shows that it loads.
   */
  async initialize(): Promise<void> {
    const steps = [
      () => this._loadAppSettings(),
      () => this._loadKestrixCredentials(),
      () => this._loadRecentTransactions(),
    ];
    this.releaseRedraws = this.holdNotifications();
    try {
      for (const step of steps) {
        // A screen that has gone away needs none of the steps still to come.
        if (this.isDisposed) return;
        await step();
      }
    } finally {
      this.releaseRedraws();
    }
  }

  /** Stops the delayed requests that have not started yet; the screen's controller is not used again. */
  override dispose(): void {
    this.pendingRechecks.forEach((timer) => clearTimeout(timer));
    this.pendingRechecks.clear();
    this.stopRefreshes();
    this.credentialsRecord.dispose();
    this.recent.dispose();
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
    this.releaseRedraws();
    const settings = await ApiService.fetchAppSettings();
    // Without settings the tab shows no banner: a failure is only logged on the way.
    if (settings.ok) this.appSettings = settings.value;
    this.isLoadingSettings = false;
    this.notifyListeners();
  }

  _fetchFreshAppSettingsInBackground(): void {
    this.recheckLater(SETTINGS_RECHECK_MS, 'settings', async () => {
      const fresh = await ApiService.fetchAppSettings();
      if (!fresh.ok || !fresh.value) return;
      this.appSettings = fresh.value;
      this.notifyListeners();
    });
  }

  async _loadKestrixCredentials({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    this.credentialsAnsweredSinceLoad = false;
    await this.credentialsRecord.load({ forceRefresh });
  }

  _areCredentialsEqual(current: CredentialsRecord | undefined, fresh: CredentialsRecord): boolean {
    return sameCredentials(current, fresh);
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
    const copied = await platform().clipboard.copyText(this.credentials?.[which] ?? '');
    if (!copied) return;
    showSnackBar(HomeTexts[COPIED_TEXTS[which]], {
      color: SnackBarColors.success,
      durationMs: COPIED_SNACK_MS,
    });
  }

  async _loadRecentTransactions(): Promise<void> {
    await this.recent.load();
  }

  /** "Today, 2:07 PM", "Yesterday" or the written date, by the device clock, in `language`. */
  formatTransactionDate(date: TransactionDate, language: Language = appLanguage.current): string {
    return formatRelativeDate(date, platform().clock.now(), language);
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
