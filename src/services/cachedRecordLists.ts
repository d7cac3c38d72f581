import { CachedResource } from '@/core/state/CachedResource';
import { ApiService } from './ApiService';
import { fetchedValue } from './http/fetched';
import { HiveService } from './HiveService';
import type { JsonObject } from './jsonShapes';
import {
  nonEmpty,
  sourcesOf,
  type BankRecord,
  type FromSource,
  type TransactionRecord,
} from './walletRecords';

/** Where a list of backend records is kept: the cache store's operations on it and the wallet API's fetch. */
interface RecordListSource<R> {
  readCache: () => Promise<R[] | undefined>;
  isStale: () => boolean;
  /** Throws when the backend gave no list. */
  fetch: () => Promise<R[]>;
  save: (sources: JsonObject[]) => Promise<void>;
}

/**
 * The record lists the app caches whole. Each operation is looked up on the services when it runs, so a
 * test that stands in for one of them is heard.
 */
export const RecordLists: {
  banks: RecordListSource<BankRecord>;
  transactions: RecordListSource<TransactionRecord>;
} = {
  banks: {
    readCache: () => HiveService.getCachedBanks(),
    isStale: () => HiveService.shouldRefreshBanksInBackground(),
    fetch: async () => fetchedValue(await ApiService.fetchBanks()),
    save: (sources) => HiveService.saveBanks(sources),
  },
  transactions: {
    readCache: () => HiveService.getCachedTransactions(),
    isStale: () => HiveService.shouldRefreshTransactionsInBackground(),
    fetch: async () => fetchedValue(await ApiService.fetchTransactions()),
    save: (sources) => HiveService.saveTransactions(sources),
  },
};

/**
 * A list of backend records shown from the cache and kept up to date from the backend. It starts empty; a
 * cache or an answer with nothing in it is nothing to show and is never stored; a list is stored as the
 * backend sent it. The feature brings its own comparison of the shown and the fresh list; the name is for
 * the debug log.
 */
export function cachedRecordList<R extends FromSource>(
  name: string,
  source: RecordListSource<R>,
  merge: (shown: R[], fresh: R[], inBackground: boolean) => R[],
  onChange: () => void,
): CachedResource<R[]> {
  return new CachedResource<R[]>(
    {
      name,
      initial: [],
      readCache: async () => nonEmpty(await source.readCache()),
      isStale: source.isStale,
      fetch: source.fetch,
      store: (fresh) => source.save(sourcesOf(fresh)),
      isEmpty: (list) => list.length === 0,
      merge,
    },
    onChange,
  );
}
