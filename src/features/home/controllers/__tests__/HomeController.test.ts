/*
 * Drives a real HomeController, with the real HiveService caches beneath it, against a fake
 * platform, a fake backend and Jest's fake timers. Tests fill the caches or queue backend answers
 * first, then start a load and advance the timers to reach the delayed re-checks. What is asserted
 * is what a screen could see (values, loading flags, number of redraws), which requests went out,
 * and what ended up stored. Two clocks are in play: `wait` runs timers that come due, while
 * `device.clock` sets the time that cache ages and date labels are judged by.
 */
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { snackBars } from '@/core/widgets/snackBars';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import type { JsonObject } from '@/services/jsonShapes';
import { credentialsOf, transactionOf } from '@/services/walletRecords';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { AppConstants } from '@/utils/constants';
import { HomeController } from '@/features/home/controllers/HomeController';

let device: FakePlatform;
let server: FakeFetch;
let controller: HomeController;

// Several cases make requests or cache writes fail on purpose, and the controller logs failures
// instead of throwing, so the log is muted for the whole run.
beforeAll(() => setDebugPrint(silentDebugPrint));

// The order matters: the controller reads its caches while it is being constructed, so the
// platform and HiveService must be ready before it. It is built here on empty caches, so a test
// that saves records afterwards sees them only once a load runs, or after building a second
// controller.
beforeEach(async () => {
  jest.useFakeTimers();
  device = installFakePlatform();
  await HiveService.init();
  server = installFakeFetch();
  controller = new HomeController();
});

// Disposing clears the pending re-check timers and ends the subscription to the shared
// `recordsRefresh`, which would otherwise keep this controller reacting during later tests. It
// runs before real timers return, while the fake ones it must cancel are still installed.
afterEach(() => {
  controller.dispose();
  jest.useRealTimers();
});

const settings = { banner_text: 'Welcome', is_banner_active: true };
const credentials = { username: 'player7', password: 'secret-7' };
/**
 * The day is pasted after a literal 0, so only 1 to 9 give a proper date; txn(3) is dated
 * 2024-05-03. Sorting compares these texts, so a higher day counts as newer.
 */
const txn = (day: number, id = day) => ({
  id,
  type: 'deposit',
  status: 'approved',
  amount: 500,
  date: `2024-05-0${day} 10:00:00`,
});
/**
 * Listed oldest first, so taking the first four without sorting would give 1, 2, 3, 4 instead of
 * the expected 6, 5, 4, 3.
 */
const sixDays = [1, 2, 3, 4, 5, 6].map((day) => txn(day));

const urls = () => server.requests.map((r) => r.url);
/**
 * Reads the id from the untouched backend record, where it is still the number `txn` put there;
 * the record's own `id` is text.
 */
const ids = () => controller.recentTransactions.map((t) => t.source.id);
/** Runs the clock forward, letting every request and cache write that comes due finish. */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);

/** The loading flags as the screen sees them at each notification (repeats left out). */
function recordFlags() {
  // Four letters per redraw, in the order of the array below: FTTF means settings done,
  // credentials and transactions loading or waiting, and no credentials load ended yet. Only
  // notifications sent after this call are caught, so call it before starting the load.
  const flags: string[] = [];
  controller.addListener(() => {
    const state = [
      controller.isLoadingSettings,
      controller.isLoadingCredentials,
      controller.isLoadingTransactions,
      controller.credentialsLoaded,
    ]
      .map((flag) => (flag ? 'T' : 'F'))
      .join('');
    if (flags[flags.length - 1] !== state) flags.push(state);
  });
  return flags;
}

describe('initialize', () => {
  it('loads settings, then credentials, then transactions, each from the backend when nothing is cached', async () => {
    // Answers are used up in the order the requests go out, so these three must be queued as
    // settings, credentials, transactions.
    server.answerJson(200, { data: settings });
    server.answerJson(200, { data: credentials });
    server.answerJson(200, { data: sixDays });
    const flags = recordFlags();
    await controller.initialize();

    expect(urls()).toEqual([
      `${AppConstants.baseUrl}/api/app-settings`,
      `${AppConstants.baseUrl}/api/kestrix-credential`,
      `${AppConstants.baseUrl}/api/transactions`,
    ]);
    // settings, credentials, transactions loading flags, then whether credentials were loaded; a part waiting
    // for its turn counts as loading, so no step says that a part has nothing
    expect(flags).toEqual(['TTTF', 'FTTF', 'FFTT', 'FFFT']);
    expect(controller.appSettings?.source).toEqual(settings);
    expect(controller.credentials?.source).toEqual(credentials);
    expect((await HiveService.getCachedCredentials())?.source).toEqual(credentials);
    expect(ids()).toEqual([6, 5, 4, 3]);

    // Five seconds is past both the one-second and the two-second delay. Parts that just came from
    // the backend schedule no re-check, so the count stays at three.
    await wait(5000);
    expect(server.requests).toHaveLength(3);
  });

  it('shows cached parts at once, in one redraw, and asks again after one and two seconds', async () => {
    await HiveService.saveAppSettings(settings);
    await HiveService.saveCredentials(credentials);
    await HiveService.saveTransactions(sixDays);
    const flags = recordFlags();
    const redraws = jest.fn();
    controller.addListener(redraws);
    await controller.initialize();

    // No part had to ask the backend, so nothing released the held redraws early; the single one
    // comes from the `finally` in `initialize`, when all three parts are in place.
    expect(flags).toEqual(['FFFT']);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(controller.appSettings?.source).toEqual(settings);
    expect(ids()).toEqual([6, 5, 4, 3]);
    expect(server.requests).toHaveLength(0);

    server.answerJson(200, { data: sixDays });
    // Stopping one millisecond short and then stepping over it pins the transactions delay at
    // exactly 1000 ms.
    await wait(999);
    expect(server.requests).toHaveLength(0);
    await wait(1);
    expect(urls()).toEqual([`${AppConstants.baseUrl}/api/transactions`]);

    // The settings and credentials re-checks both fall due at 2000 ms, counted from the load (999
    // + 1 + 1000). The settings timer was set first and so fires first, which is why its answer is
    // queued first.
    server.answerJson(200, { data: { banner_text: 'Eid offer' } });
    server.answerJson(200, { data: { ...credentials, password: 'changed' } });
    await wait(1000);
    expect(urls().slice(1)).toEqual([
      `${AppConstants.baseUrl}/api/app-settings`,
      `${AppConstants.baseUrl}/api/kestrix-credential`,
    ]);
    expect(controller.appSettings?.source).toEqual({ banner_text: 'Eid offer' });
    expect(controller.credentials?.source).toEqual({ ...credentials, password: 'changed' });
    expect((await HiveService.getCachedCredentials())?.source).toEqual({
      ...credentials,
      password: 'changed',
    });
  });
  it('opened on a warm cache, holds every cached part before it starts, and its first load draws nothing new', async () => {
    await HiveService.saveAppSettings(settings);
    await HiveService.saveCredentials(credentials);
    await HiveService.saveTransactions(sixDays);
    // The controller from `beforeEach` was constructed before anything was saved. A new one is
    // needed to see what construction alone takes from the caches.
    controller.dispose();
    controller = new HomeController();

    expect(controller.appSettings?.source).toEqual(settings);
    expect(controller.credentials?.source).toEqual(credentials);
    expect(ids()).toEqual([6, 5, 4, 3]);
    const flags = recordFlags();
    // Records shown from the cache are not loading, yet `credentialsLoaded` is still false:
    // showing a cached record at construction does not count as a load that has ended.
    expect([
      controller.isLoadingCredentials,
      controller.isLoadingTransactions,
      controller.credentialsLoaded,
    ]).toEqual([false, false, false]);
    await controller.initialize();
    // The one redraw of the first load finds the parts as they were drawn, none of them loading.
    expect(flags).toEqual(['FFFT']);
    expect(server.requests).toHaveLength(0);
    server.answerJson(200, { data: sixDays });
    await wait(1000);
    expect(urls()).toEqual([`${AppConstants.baseUrl}/api/transactions`]);
  });

  // Neither case leaves anything usable: the second saves settings, then moves the device clock
  // two minutes on, after which the cache no longer offers them. Credentials and transactions are
  // idle in both cases, and idle is reported as loading.
  it.each([
    ['nothing cached', async () => undefined],
    [
      'settings past their age',
      () => HiveService.saveAppSettings(settings).then(() => device.clock.advance(2 * 60_000)),
    ],
  ])('opened with %s, starts with its parts waiting for their load', async (_case, prepare) => {
    await prepare();
    controller.dispose();
    controller = new HomeController();
    expect(controller.appSettings).toBeUndefined();
    expect([
      controller.isLoadingCredentials,
      controller.isLoadingTransactions,
      controller.credentialsLoaded,
    ]).toEqual([true, true, false]);
  });

  it('draws the cached parts together before a part that asks the backend, which is seen loading', async () => {
    await HiveService.saveAppSettings(settings);
    await HiveService.saveCredentials(credentials);
    server.answerJson(200, { data: sixDays });
    const shownWithFirstRedraw: unknown[] = [];
    // Keeps only what the first redraw could see. Redraws are held until the transactions fetch
    // begins, so settings and credentials must both be there already; releasing earlier would
    // leave the credentials undefined here.
    controller.addListener(() => {
      if (shownWithFirstRedraw.length === 0)
        shownWithFirstRedraw.push(controller.appSettings?.source, controller.credentials?.source);
    });
    const flags = recordFlags();
    await controller.initialize();

    expect(shownWithFirstRedraw).toEqual([settings, credentials]);
    expect(flags).toEqual(['FFTT', 'FFFT']);
    expect(ids()).toEqual([6, 5, 4, 3]);
  });
});

describe('app settings', () => {
  it('leaves no settings when nothing is cached and the backend fails', async () => {
    server.answerJson(500, {});
    await controller._loadAppSettings();
    expect(controller).toMatchObject({ appSettings: undefined, isLoadingSettings: false });
  });

  it('keeps the cached settings when the later fetch fails', async () => {
    await HiveService.saveAppSettings(settings);
    await controller._loadAppSettings();
    server.failNetwork();
    // Two seconds brings the settings re-check due. Its failed answer returns before `appSettings`
    // is assigned, so the banner's record survives.
    await wait(2000);
    expect(controller.appSettings?.source).toEqual(settings);
  });
});

describe('credentials', () => {
  // Both records have three keys with equal username and password, so they count as the same
  // although `note` went from a to b. A quiet re-check then keeps the shown record, without a
  // redraw or a write.
  it('keeps the cached record, unwritten, when the fresh one differs only in a third key', async () => {
    await HiveService.saveCredentials({ ...credentials, note: 'a' });
    const savedAt = device.boxes.box('credentials').get('credentials_timestamp');
    await controller._loadKestrixCredentials();
    // Moves the time on so that a second save would leave a different timestamp; without this, an
    // unwanted rewrite could go unnoticed.
    device.clock.advance(60_000);

    server.answerJson(200, { data: { ...credentials, note: 'b' } });
    const heard = jest.fn();
    controller.addListener(heard);
    await wait(2000);

    expect(server.requests).toHaveLength(1);
    expect(controller.credentials?.source).toEqual({ ...credentials, note: 'a' });
    expect(heard).not.toHaveBeenCalled();
    expect(device.boxes.box('credentials').get('credentials_timestamp')).toBe(savedAt);
  });

  // The first case already differs in key count, three against two, before any value is compared;
  // the second has equal counts and differs by value.
  it.each<[string, object]>([
    ['one key more', { ...credentials, note: 'x' }],
    ['another username', { ...credentials, username: 'player8' }],
  ])('replaces the cached record two seconds later when the fresh one has %s', async (_case, fresh) => {
    await HiveService.saveCredentials(credentials);
    await controller._loadKestrixCredentials();
    server.answerJson(200, { data: fresh });
    await wait(2000);
    expect(controller.credentials?.source).toEqual(fresh);
  });

  it('ends the load without credentials when the backend has none for the user', async () => {
    server.answerJson(200, { message: 'Credentials not found' });
    await controller._loadKestrixCredentials();
    expect(controller).toMatchObject({
      credentials: undefined,
      credentialsLoaded: true,
      isLoadingCredentials: false,
      hasCredentials: false,
    });
  });

  it('refreshes with the loading state shown, keeping the earlier record when the backend gives none', async () => {
    await HiveService.saveCredentials(credentials);
    await controller._loadKestrixCredentials();
    const flags = recordFlags();

    // An empty `data` object counts as no record, so the merge keeps the one on screen even though
    // this refresh was forced. The fourth flag is T throughout, as the earlier load from the cache
    // had already ended.
    server.answerJson(200, { message: 'Credentials not found', data: {} });
    await controller.refreshCredentials();
    // The transactions were never asked for here, so they are still waiting.
    expect(flags).toEqual(['FTTT', 'FFTT']);
    expect(controller.credentials?.source).toEqual(credentials);

    server.answerJson(200, { data: { username: 'player9', password: 'p9' } });
    await controller.refreshCredentials();
    expect(controller.vireonUsername).toBe('player9');
    expect((await HiveService.getCachedCredentials())?.source).toEqual({
      username: 'player9',
      password: 'p9',
    });
  });

  it('ends the loading state when the fresh record cannot be cached', async () => {
    device.boxes.box('credentials').failWith('disk full');
    server.answerJson(200, { data: credentials });
    await controller._loadKestrixCredentials();
    expect(controller).toMatchObject({ isLoadingCredentials: false, credentialsLoaded: true });
  });

  // Columns after the name: the record, whether the password is toggled visible, then the expected
  // `hasCredentials`, username text and password text. A missing password shows the eight dots
  // even when toggled visible, and a null username counts as absent.
  it.each<[string, object | undefined, boolean, boolean, string, string]>([
    ['none', undefined, true, false, 'No username available', '••••••••'],
    ['a full record, masked', credentials, false, true, 'player7', '••••••••'],
    ['a full record, shown', credentials, true, true, 'player7', 'secret-7'],
    ['a record without username', { password: 'p' }, true, false, 'No username available', 'p'],
    ['a record without password, shown', { username: 'u' }, true, true, 'u', '••••••••'],
    ['a null username', { username: null, password: 'p' }, false, false, 'No username available', '••••••••'],
    ['an empty record', {}, true, false, 'No username available', '••••••••'],
  ])('with %s', (_case, record, shown, has, username, password) => {
    controller.credentials = record && credentialsOf(record as JsonObject);
    if (shown) controller.togglePasswordVisibility();
    expect(controller.hasCredentials).toBe(has);
    expect(controller.vireonUsername).toBe(username);
    expect(controller.maskedPassword).toBe(password);
  });

  it('compares records by key count, username and password', () => {
    const equal = (a: object | undefined, b: object) =>
      controller._areCredentialsEqual(a && credentialsOf(a as JsonObject), credentialsOf(b as JsonObject));
    expect(equal(undefined, credentials)).toBe(false);
    expect(equal(credentials, { ...credentials })).toBe(true);
    // Both sides have two keys, and a null password is read as empty, so null and '' match. In the
    // last case below, the key counts differ, two against one.
    expect(equal({ username: 'u', password: null }, { username: 'u', password: '' })).toBe(true);
    expect(equal(credentials, { ...credentials, password: 'other' })).toBe(false);
    expect(equal(credentials, { username: 'player7' })).toBe(false);
  });
});

describe('copying credentials', () => {
  // The snack bar queue is shared by the whole module, so messages left behind would turn up in
  // the next test's exact comparison.
  afterEach(() => snackBars.queue.forEach((message) => snackBars.dismiss(message.id)));

  it.each([
    ['the username', 'username', false, 'player7', 'Username copied'],
    ['the password while masked, as stored', 'password', false, 'secret-7', 'Password copied'],
    ['the password while shown', 'password', true, 'secret-7', 'Password copied'],
  ] as const)('copies %s and says so', async (_case, which, shown, text, snack) => {
    controller.credentials = credentialsOf(credentials);
    if (shown) controller.togglePasswordVisibility();
    await controller.copyCredential(which);
    expect(device.clipboard.text).toBe(text);
    expect(snackBars.queue.map((m) => m.text)).toEqual([snack]);
  });

  it('claims nothing when the clipboard refuses the text', async () => {
    controller.credentials = credentialsOf(credentials);
    device.clipboard.refuses = true;
    await controller.copyCredential('username');
    expect(snackBars.queue).toEqual([]);
  });
});

describe('recent transactions', () => {
  it('shows the newest four of a longer cache, and compares the answer a second later four with four', async () => {
    await HiveService.saveTransactions(sixDays);
    await controller._loadRecentTransactions();
    expect(ids()).toEqual([6, 5, 4, 3]);
    const shown = controller.recentTransactions;

    // Ages the stored history so that it is due for a refresh. It is still due after the re-check,
    // which shows that the unchanged answer was not saved again.
    device.clock.advance(10 * 60_000);
    // The answer arrives newest first while the cache holds oldest first; they match because both
    // are cut to their newest four before comparing. The same array staying in place shows that
    // nothing was replaced.
    server.answerJson(200, [...sixDays].reverse());
    const heard = jest.fn();
    controller.addListener(heard);
    await wait(1000);
    expect(heard).not.toHaveBeenCalled();
    expect(controller.recentTransactions).toBe(shown);
    expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(true);

    // The newest four become 7, 6, 5, 4, which differs from those shown. All seven records are
    // stored, not just the four on screen, and the save makes the cache fresh again.
    const withNewest = [...sixDays, txn(7)];
    server.answerJson(200, withNewest);
    await controller._loadRecentTransactions();
    await wait(1000);
    expect(ids()).toEqual([7, 6, 5, 4]);
    expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(false);
    expect((await HiveService.getCachedTransactions())?.map((t) => t.source)).toEqual(withNewest);
  });

  it('leaves four shown records alone when the backend has the same four', async () => {
    const four = [txn(1), txn(2), txn(3), txn(4)];
    await HiveService.saveTransactions(four);
    await controller._loadRecentTransactions();
    server.answerJson(200, [txn(4), txn(3), txn(2), txn(1)]);
    const heard = jest.fn();
    controller.addListener(heard);
    await wait(1000);
    expect(heard).not.toHaveBeenCalled();
  });

  it('shows a status that changed among the same four', async () => {
    await HiveService.saveTransactions([txn(1), txn(2)]);
    await controller._loadRecentTransactions();
    server.answerJson(200, [{ ...txn(2), status: 'approved' }, txn(1)]);
    await wait(1000);
    expect(controller.recentTransactions.find((t) => t.id === '2')).toMatchObject({ status: 'approved' });
  });

  it('puts undated records last and does not reorder the list it was given', async () => {
    // The two undated records tie for last and only one fits among the four, so the test accepts
    // either. The stored list keeps the backend's order because sorting works on a copy.
    const list = [{ id: 'none' }, txn(2), txn(1), { id: 'empty', date: '' }, txn(3)];
    server.answerJson(200, { data: list });
    await controller._loadRecentTransactions();
    expect(ids()).toEqual([3, 2, 1, expect.any(String)]);
    expect((await HiveService.getCachedTransactions())?.map((t) => t.source.id)).toEqual(
      list.map((t) => t.id),
    );
  });

  // One malformed entry voids the whole list: the valid txn(1) beside it is neither shown nor
  // cached.
  it.each<[string, (fake: FakeFetch) => void]>([
    ['no network', (fake) => fake.failNetwork()],
    ['an empty list', (fake) => fake.answerJson(200, [])],
    ['a list with a malformed entry', (fake) => fake.answerJson(200, [txn(1), 'x'])],
  ])('ends loading with nothing shown or cached after %s', async (_case, answer) => {
    answer(server);
    await controller._loadRecentTransactions();
    expect(controller).toMatchObject({ recentTransactions: [], isLoadingTransactions: false });
    expect(await HiveService.getCachedTransactions()).toBeUndefined();
  });

  it('keeps the cached four when the later fetch brings a malformed list', async () => {
    await HiveService.saveTransactions(sixDays);
    await controller._loadRecentTransactions();
    server.answerJson(200, [null, txn(9)]);
    await wait(1000);
    expect(ids()).toEqual([6, 5, 4, 3]);
    expect((await HiveService.getCachedTransactions())?.map((t) => t.source)).toEqual(sixDays);
  });
});

describe('when the screen goes away', () => {
  it('drops the delayed requests that have not started', async () => {
    await HiveService.saveAppSettings(settings);
    await HiveService.saveCredentials(credentials);
    await HiveService.saveTransactions(sixDays);
    // With everything cached, this leaves three delayed requests pending, and disposing must
    // cancel them all before the five seconds pass.
    await controller.initialize();
    controller.dispose();
    await wait(5000);
    expect(server.requests).toHaveLength(0);
  });

  it('lets a request already under way finish against the controller without a fault', async () => {
    // Holds the settings request open so the controller can be disposed while it waits. The late
    // reply still fills `appSettings`, but `initialize` checks for disposal before each step, so
    // credentials and transactions are never requested.
    const answer = server.answerLater();
    const loading = controller.initialize();
    await wait(0);
    controller.dispose();
    answer.reply(200, { data: settings });
    await loading;
    expect(controller.appSettings?.source).toEqual(settings);
    expect(server.requests).toHaveLength(1);
  });
});

describe('display helpers', () => {
  it('labels dates by the device clock', () => {
    const dateLine = (date: unknown) => controller.formatTransactionDate(transactionOf({ date }).date);
    // Five past midnight on 15 January (months count from 0). A record only six minutes older is
    // already labelled Yesterday, so the calendar day decides, not the hours elapsed.
    device.clock.set(new Date(2026, 0, 15, 0, 5).getTime());
    expect(dateLine('2026-01-14 23:59:00')).toBe('Yesterday, 11:59 PM');
    expect(dateLine('2026-01-15 00:01:00')).toBe('Today, 0:01 AM');
    device.clock.set(new Date(2026, 0, 17, 0, 5).getTime());
    // Three days back gets the written date without a time. Below, a missing date gives an empty
    // label, and a bare number is shown as its own digits.
    expect(dateLine('2026-01-14 23:59:00')).toBe('14/01/2026');
    expect(dateLine(undefined)).toBe('');
    expect(dateLine(20260114)).toBe('20260114');
  });

  it('shows statuses as the user knows them', () => {
    expect(controller.getDisplayStatus('deposit', 'approved')).toBe('completed');
    expect(controller.getDisplayStatus('withdraw', 'pending')).toBe('processing');
  });
});
