import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { HiveService } from '@/services/HiveService';
import type { JsonObject } from '@/services/jsonShapes';
import { sourcesOf, transactionOf } from '@/services/walletRecords';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { textsIn } from '@/core/i18n/catalogue';
import { TransactionController } from '@/features/transaction/controllers/TransactionController';
import { TransactionTexts } from '@/features/transaction/transactionTexts';
import { historyNotices } from '@/features/transaction/widgets/historyNotices';

const MINUTE = 60_000;

let device: FakePlatform;
let server: FakeFetch;
let controller: TransactionController;

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  server = installFakeFetch();
  controller = new TransactionController();
});

const deposit = (id: number, status = 'pending', date = '2024-05-01 10:00:00') => ({
  id,
  type: 'deposit',
  amount: 1000 + id,
  status,
  date,
});
const withdrawal = (id: number, status = 'pending', date = '2024-05-01 10:00:00') => ({
  ...deposit(id, status, date),
  type: 'withdraw',
});

/** The controller's state with its notices worded as the English screen words them. */
const shown = (target: TransactionController) => ({
  isLoading: target.isLoading,
  isRefreshing: target.isRefreshing,
  isCheckingForUpdates: target.isCheckingForUpdates,
  transactions: target.transactions,
  ...historyNotices(target, textsIn(TransactionTexts, 'en')),
});

/** Lets every started request and cache write run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The states the screen redraws with, as (isLoading, isRefreshing, isCheckingForUpdates, loadingMessage). */
function recordStates(target: TransactionController) {
  const states: [boolean, boolean, boolean, string | undefined][] = [];
  target.addListener(() => {
    const state: (typeof states)[number] = [
      target.isLoading,
      target.isRefreshing,
      target.isCheckingForUpdates,
      shown(target).loadingMessage,
    ];
    const last = states[states.length - 1];
    if (!last || last.some((value, i) => value !== state[i])) states.push(state);
  });
  return states;
}

/** The cached history as it was stored, which is as the backend sent it. */
async function cachedList() {
  const cached = await HiveService.getCachedTransactions();
  return cached && sourcesOf(cached);
}

async function cacheSaved(list: unknown[], minutesAgo: number) {
  await HiveService.saveTransactions(list as JsonObject[]);
  device.clock.advance(minutesAgo * MINUTE);
}

describe('loading', () => {
  it('shows a cache of up to five minutes and asks the backend nothing', async () => {
    await cacheSaved([deposit(1), deposit(2)], 5);
    const states = recordStates(controller);
    await controller.initialize();
    await settle();

    expect(states).toEqual([
      [true, false, false, 'Loading transactions...'],
      [true, false, false, 'Loading from cache...'],
      [false, false, false, undefined],
    ]);
    expect(controller.transactions.map((t) => t.source.id)).toEqual([1, 2]);
    expect(server.requests).toHaveLength(0);
  });

  it('checks an older cache in the background and shows the answer even with the same ids', async () => {
    await cacheSaved([deposit(1), deposit(2)], 5);
    device.clock.advance(1);
    server.answerJson(200, { data: [deposit(2, 'approved'), deposit(1)] });
    const states = recordStates(controller);
    await controller.initialize();
    await settle();

    expect(states).toEqual([
      [true, false, false, 'Loading transactions...'],
      [true, false, false, 'Loading from cache...'],
      [false, false, false, undefined],
      [false, false, true, 'Checking for new transactions...'],
      [false, false, false, undefined],
    ]);
    expect(controller.transactions[0].source).toEqual(deposit(2, 'approved'));
    expect(await cachedList()).toEqual([deposit(2, 'approved'), deposit(1)]);
    expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(false);
  });

  it.each([
    ['no cache', async () => {}],
    ['an empty cached list', () => cacheSaved([], 1)],
    ['a cached list holding something other than records', () => cacheSaved([deposit(1), 'x'], 1)],
  ])('fetches when there is %s', async (_case, arrange) => {
    await arrange();
    server.answerJson(200, [deposit(3)]);
    const states = recordStates(controller);
    await controller.initialize();

    expect(states).toEqual([
      [true, false, false, 'Loading transactions...'],
      [true, false, false, 'Loading from cache...'],
      [true, false, false, 'Fetching transactions...'],
      [false, false, false, undefined],
    ]);
    expect(sourcesOf(controller.transactions)).toEqual([deposit(3)]);
    expect(await cachedList()).toEqual([deposit(3)]);
  });

  it.each<[string, (fake: FakeFetch) => void]>([
    ['cannot be reached', (fake) => fake.failNetwork()],
    ['answers 500', (fake) => fake.answerJson(500, {})],
  ])(
    'says the fetch failed, not that there are no transactions, when the backend %s',
    async (_case, answer) => {
      answer(server);
      await controller.initialize();
      expect(shown(controller)).toMatchObject({
        isLoading: false,
        isRefreshing: false,
        isCheckingForUpdates: false,
        transactions: [],
        errorMessage: 'Failed to fetch transactions. Please try again.',
        loadingMessage: undefined,
      });
    },
  );

  it('keeps the cached list and says so when a refresh cannot reach the backend', async () => {
    await cacheSaved([deposit(1)], 1);
    await controller.initialize();
    server.failNetwork();
    await controller.loadTransactions({ forceRefresh: true });
    expect(shown(controller)).toMatchObject({
      transactions: [deposit(1)].map(transactionOf),
      errorMessage: 'Could not fetch new data. Using cached transactions.',
    });
  });
});

describe('user refresh', () => {
  beforeEach(async () => {
    await cacheSaved([deposit(1), deposit(2)], 1);
    await controller.initialize();
  });

  it('keeps the shown list when the same records come back, and still caches the answer', async () => {
    const shown = controller.transactions;
    device.clock.advance(10 * MINUTE);
    server.answerJson(200, [deposit(2), deposit(1)]);
    const states = recordStates(controller);
    await controller.loadTransactions({ forceRefresh: true });

    expect(states).toEqual([
      [false, true, false, 'Getting latest transactions...'],
      [false, false, false, undefined],
    ]);
    expect(controller.transactions).toBe(shown);
    expect(await cachedList()).toEqual([deposit(2), deposit(1)]);
    expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(false);
  });

  it('shows a status that changed under the same ids', async () => {
    server.answerJson(200, [deposit(2, 'rejected'), deposit(1, 'approved')]);
    await controller.loadTransactions({ forceRefresh: true });
    expect(sourcesOf(controller.transactions)).toEqual([deposit(2, 'rejected'), deposit(1, 'approved')]);
  });

  it('shows a list with other ids', async () => {
    server.answerJson(200, [deposit(1), deposit(3)]);
    await controller.loadTransactions({ forceRefresh: true });
    expect(controller.transactions.map((t) => t.source.id)).toEqual([1, 3]);
  });

  it('empties the shown list on an empty answer but leaves the cache as it was', async () => {
    server.answerJson(200, { data: [] });
    await controller.loadTransactions({ forceRefresh: true });
    expect(sourcesOf(controller.transactions)).toEqual([]);
    expect(await cachedList()).toEqual([deposit(1), deposit(2)]);
  });

  it('keeps the list and says so when the answer cannot be merged or cached', async () => {
    server.answerJson(200, [deposit(4), null]);
    await controller.loadTransactions({ forceRefresh: true });
    expect(shown(controller).errorMessage).toBe('Could not fetch new data. Using cached transactions.');
    expect(controller.transactions.map((t) => t.source.id)).toEqual([1, 2]);
    expect(await cachedList()).toEqual([deposit(1), deposit(2)]);

    device.boxes.box('transactions').failWith('disk full');
    server.answerJson(200, [deposit(5)]);
    await controller.loadTransactions({ forceRefresh: true });
    expect(shown(controller).errorMessage).toBe('Could not fetch new data. Using cached transactions.');
    expect(shown(controller)).toMatchObject({
      isLoading: false,
      isRefreshing: false,
      loadingMessage: undefined,
    });
  });

  it('clears the previous error when it starts', async () => {
    server.answerJson(200, [null]);
    await controller.loadTransactions({ forceRefresh: true });
    server.answerJson(200, [deposit(1), deposit(2)]);
    await controller.loadTransactions({ forceRefresh: true });
    expect(shown(controller).errorMessage).toBeUndefined();
  });
});

describe('failures', () => {
  it('names a failed first fetch when nothing is shown', async () => {
    server.answerJson(200, [{ id: 1 }, 'not a record']);
    await controller.initialize();
    expect(shown(controller)).toMatchObject({
      errorMessage: 'Failed to fetch transactions. Please try again.',
      isLoading: false,
      transactions: [],
    });
  });

  it('keeps quiet when a background check cannot merge its answer', async () => {
    await cacheSaved([deposit(1)], 6);
    server.answerJson(200, [42]);
    await controller.initialize();
    await settle();
    expect(shown(controller)).toMatchObject({
      errorMessage: undefined,
      isCheckingForUpdates: false,
      loadingMessage: undefined,
    });
    expect(sourcesOf(controller.transactions)).toEqual([deposit(1)]);
  });

  it("keeps a failed refresh's error bar when a background check fails quietly after it", async () => {
    await cacheSaved([deposit(1)], 6);
    const background = server.answerLater();
    await controller.initialize();
    const refresh = server.answerLater();
    const refreshing = controller.loadTransactions({ forceRefresh: true });
    refresh.fail();
    await refreshing;
    const message = 'Could not fetch new data. Using cached transactions.';
    expect(shown(controller).errorMessage).toBe(message);

    background.reply(200, [42]);
    await settle();
    expect(shown(controller)).toMatchObject({ errorMessage: message, isCheckingForUpdates: false });
  });

  it('changes nothing when a background check gets an empty list', async () => {
    await cacheSaved([deposit(1)], 6);
    server.answerJson(200, []);
    await controller.initialize();
    await settle();
    expect(sourcesOf(controller.transactions)).toEqual([deposit(1)]);
    expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(true);
  });

  it('says the cached data is used when the freshness test fails', async () => {
    await cacheSaved([deposit(1)], 1);
    const freshness = jest
      .spyOn(HiveService, 'shouldRefreshTransactionsInBackground')
      .mockImplementation(() => {
        throw new Error('box closed');
      });
    try {
      await controller.initialize();
    } finally {
      freshness.mockRestore();
    }
    expect(shown(controller)).toMatchObject({
      errorMessage: 'Could not check for new transactions. Using cached data.',
      isLoading: false,
      isRefreshing: false,
      loadingMessage: undefined,
    });
  });
});

describe('overlapping loads', () => {
  const shownIds = () => controller.transactions.map((t) => t.source.id);

  it('drops an answer older than the one shown: a slow background check cannot undo a refresh', async () => {
    await cacheSaved([deposit(1)], 6);
    const background = server.answerLater();
    await controller.initialize();
    expect(controller.isCheckingForUpdates).toBe(true);

    server.answerJson(200, [deposit(1), deposit(2)]);
    await controller.loadTransactions({ forceRefresh: true });
    expect(shownIds()).toEqual([1, 2]);

    background.reply(200, [deposit(3)]);
    await settle();
    expect(shownIds()).toEqual([1, 2]);
    expect(await cachedList()).toEqual([deposit(1), deposit(2)]);
    expect(controller.isCheckingForUpdates).toBe(false);
  });

  describe('a refresh pressed during the first load', () => {
    /** Both requests under way, neither answered. */
    async function refreshDuringFirstLoad() {
      const first = server.answerLater();
      const refresh = server.answerLater();
      const loading = controller.initialize();
      await settle();
      const refreshing = controller.loadTransactions({ forceRefresh: true });
      await settle();
      return { first, refresh, loading, refreshing };
    }

    it('keeps the loading view until the refresh answers, and the first answer cannot undo it', async () => {
      const { first, refresh, loading, refreshing } = await refreshDuringFirstLoad();
      expect([controller.isLoading, controller.isRefreshing]).toEqual([true, true]);
      expect(shown(controller).loadingMessage).toBe('Getting latest transactions...');

      refresh.reply(200, [deposit(2)]);
      await refreshing;
      expect([controller.isLoading, controller.isRefreshing]).toEqual([false, false]);
      expect(shownIds()).toEqual([2]);

      first.reply(200, [deposit(1)]);
      await loading;
      expect(shownIds()).toEqual([2]);
    });

    it('ends the loading view with the first load when it answers first, then shows the refresh', async () => {
      const { first, refresh, loading, refreshing } = await refreshDuringFirstLoad();

      first.reply(200, [deposit(1)]);
      await loading;
      expect([controller.isLoading, controller.isRefreshing]).toEqual([false, true]);
      expect(shownIds()).toEqual([1]);

      refresh.reply(200, [deposit(1), deposit(2)]);
      await refreshing;
      expect([controller.isLoading, controller.isRefreshing]).toEqual([false, false]);
      expect(shownIds()).toEqual([1, 2]);
    });

    it('stays loading when one of the two fails while the other may still answer', async () => {
      const { first, refresh, loading, refreshing } = await refreshDuringFirstLoad();

      refresh.fail();
      await refreshing;
      expect(controller.isLoading).toBe(true);

      first.reply(200, [deposit(1)]);
      await loading;
      expect(controller.isLoading).toBe(false);
      expect(shownIds()).toEqual([1]);
    });
  });
});

describe('filters', () => {
  beforeEach(() => {
    controller.transactions = [
      deposit(1, 'pending', '2024-03-04 23:59:59'),
      deposit(2, 'approved', '2024-03-05 00:00:00'),
      withdrawal(3, 'approved', '2024-03-05 18:30:00'),
      withdrawal(4, 'processing', '2024-03-06 00:00:01'),
      { ...deposit(5, 'Completed', '2024-3-5 10:00'), type: 'DEPOSIT' },
      { id: 6, type: 'withdraw', status: 'rejected' },
      // A type the filter must not take for "withdraw" because it begins with it.
      { ...withdrawal(7), type: 'withdrawal' },
    ].map(transactionOf);
  });
  const ids = () => controller.filteredTransactions.map((t) => t.source.id);

  it('shows everything with no filter set', () => {
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(controller.hasActiveFilters).toBe(false);
  });

  it.each([
    ['deposit', 'All', [1, 2, 5]],
    ['Withdraw', 'All', [3, 4, 6]],
    ['All', 'completed', [2, 5]],
    ['All', 'approved', [3]],
    ['All', 'processing', [1, 4, 7]],
    ['All', 'pending', [1, 4, 7]],
    ['deposit', 'processing', [1]],
    ['All', 'rejected', [6]],
  ])('type %s and status %s', (type, status, expected) => {
    controller.setTypeFilter(type);
    controller.setStatusFilter(status);
    expect(ids()).toEqual(expected);
    expect(controller.hasActiveFilters).toBe(true);
  });

  it('offers one "processing" choice for pending and processing requests', () => {
    expect(controller.availableTypes).toEqual(['All', 'deposit', 'withdraw']);
    expect(controller.availableStatuses).toEqual(['All', 'approved', 'rejected', 'processing', 'completed']);
  });

  it('starts the status choice over when the type changes, not the other way round', () => {
    controller.setStatusFilter('approved');
    controller.setTypeFilter('withdraw');
    expect(controller.selectedStatus).toBe('All');
    controller.setStatusFilter('rejected');
    expect(controller.selectedType).toBe('withdraw');
  });

  it.each([
    ['only an end day', undefined, new Date(2024, 2, 5), [1, 2, 3]],
    ['only a start day', new Date(2024, 2, 5), undefined, [2, 3, 4, 7]],
    ['one day', new Date(2024, 2, 5), new Date(2024, 2, 5), [2, 3]],
    ['days picked with a time of day', new Date(2024, 2, 5, 16, 45), new Date(2024, 2, 5, 9, 0), [2, 3]],
  ])('keeps records on both bound days with %s, and drops undated ones', (_case, start, end, expected) => {
    controller.setStartDate(start);
    controller.setEndDate(end);
    expect(ids()).toEqual(expected);
  });

  it.each([
    ['the type', (c: TransactionController) => c.setTypeFilter('withdraw'), [3, 4, 6]],
    ['the status', (c: TransactionController) => c.setStatusFilter('processing'), [1]],
    ['a date bound', (c: TransactionController) => c.setStartDate(new Date(2024, 2, 5)), [2]],
    [
      'the history',
      (c: TransactionController) => {
        c.transactions = [deposit(7), withdrawal(8)].map(transactionOf);
      },
      [7],
    ],
  ])('gives the same list back until %s changes, then lists afresh', (_case, change, expected) => {
    controller.setTypeFilter('deposit');
    const listed = controller.filteredTransactions;
    controller.notifyListeners();
    expect(controller.filteredTransactions).toBe(listed);
    change(controller);
    expect(controller.filteredTransactions).not.toBe(listed);
    expect(ids()).toEqual(expected);
  });

  it('keeps the list when the same day is picked again', () => {
    controller.setStartDate(new Date(2024, 2, 5, 9, 0));
    const listed = controller.filteredTransactions;
    controller.setStartDate(new Date(2024, 2, 5, 17, 30));
    expect(controller.filteredTransactions).toBe(listed);
  });

  it('clears every filter at once', () => {
    controller.setTypeFilter('deposit');
    controller.setStatusFilter('completed');
    controller.setStartDate(new Date(2024, 2, 6));
    controller.setEndDate(new Date(2024, 2, 6));
    const heard = jest.fn();
    controller.addListener(heard);
    controller.clearAllFilters();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(controller.hasActiveFilters).toBe(false);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
