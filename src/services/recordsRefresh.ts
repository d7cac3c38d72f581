import { debugPrint } from '@/core/log';
import { RecordLists } from './cachedRecordLists';
import { HiveService } from './HiveService';
import { StorageService } from './StorageService';
import { sourcesOf } from './walletRecords';

/**
 * Why the user's records are asked for again: a notification about the user's own account (a burst of them
 * is answered once), a request the user has just filed, or a connection that came back.
 */
export type RefreshReason = 'notification' | 'filed' | 'reconnected';

/** Notifications that arrive within this long of the first one are answered by one refresh. */
export const NOTIFICATION_GATHER_MS = 1000;

const refreshers = new Set<() => void>();
let gathering: ReturnType<typeof setTimeout> | undefined;

/**
 * With no screen open on them, the transactions are brought up to date in the cache, so that the screen
 * opened next starts from the backend's latest (the home card checks its credentials on every opening).
 */
async function refreshCachedHistory(): Promise<void> {
  if (!(await StorageService.isLoggedIn())) return;
  const fresh = await RecordLists.transactions.fetch();
  if (fresh.length > 0) await RecordLists.transactions.save(sourcesOf(fresh));
}

/**
 * The history's cache is marked out of date first, so that a screen opened before the answers are in checks
 * it; then every open screen refreshes its own records quietly, by its own rules.
 */
async function refreshNow(): Promise<void> {
  clearTimeout(gathering);
  gathering = undefined;
  try {
    await HiveService.markTransactionsStale();
    if (refreshers.size === 0) return await refreshCachedHistory();
    refreshers.forEach((refresh) => refresh());
  } catch (error) {
    debugPrint(`Records refresh failed: ${String(error)}`);
  }
}

/**
 * Keeps what the screens show in step with the backend when something says it changed, without waiting for
 * the caches' freshness limits. The controllers of the screens that show the user's records listen while
 * they are alive.
 */
export const recordsRefresh = {
  /** `refresh` runs at each refresh; the answer stops listening. */
  listen(refresh: () => void): () => void {
    refreshers.add(refresh);
    return () => {
      refreshers.delete(refresh);
    };
  },

  /** A filed request or a connection back is answered at once, together with any notifications gathered. */
  request(reason: RefreshReason): void {
    if (reason !== 'notification') {
      void refreshNow();
      return;
    }
    gathering ??= setTimeout(() => void refreshNow(), NOTIFICATION_GATHER_MS);
  },
};

/** Passes on whether a request was filed; a filed one is listed on the screens the user goes back to. */
export function listedWhenFiled(filed: boolean): boolean {
  if (filed) recordsRefresh.request('filed');
  return filed;
}
