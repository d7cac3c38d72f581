/*
 * Sends fake notifications into the app's services and checks which backend requests follow, and
 * what open screens and the cache then hold. Setup starts the refresher, connects a web socket
 * service to a fake live connection, and leaves the clock under each test's control. A test fills
 * the cache, queues backend answers in the order the requests will take them, delivers a
 * notification and moves the clock on. The recorded request paths then show how often the backend
 * was asked, while the controllers and HiveService show where the answers ended up.
 */
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { HomeController } from '@/features/home/controllers/HomeController';
import { TransactionController } from '@/features/transaction/controllers/TransactionController';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import type { FakeLiveConnection } from '@/platform/testing/fakeLiveConnection';
import { HiveService } from '@/services/HiveService';
import type { JsonObject } from '@/services/jsonShapes';
import { firebaseMessagingForegroundHandler } from '@/services/NotificationService';
import { StorageService } from '@/services/StorageService';
import { WebSocketService } from '@/services/WebSocketService';
import { refreshRecordsOnNotifications } from '@/refreshRecordsOnNotifications';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';

let device: FakePlatform;
let server: FakeFetch;
let live: FakeLiveConnection;
let stop: () => void;
/**
 * Controllers opened by the running test. They are collected here so that teardown can dispose
 * them even when an expectation fails halfway.
 */
const controllers: { dispose(): void }[] = [];

const USER_ID = 7;
/**
 * Must carry the same id as the user data saved in the setup, since events about the user are
 * delivered on this channel.
 */
const PRIVATE = `private-user.${USER_ID}`;
const decided = { title: 'Withdrawal rejected', body: 'Reason: account name does not match' };
/**
 * Only the status varies, so a changed status on a screen or in the cache can have come only from
 * the backend's answer.
 */
const withdrawal = (status: string) => ({
  id: 41,
  type: 'withdraw',
  status,
  amount: 1500,
  date: '2026-01-15 09:00:00',
});

/** Runs the clock forward, letting every request and cache write that comes due finish. */
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Keeps what follows "/api" in each recorded address, so a request ending in "/api/transactions"
 * is listed as "/transactions". The list is in sending order, which the exact comparisons below
 * rely on.
 */
const paths = () => server.requests.map((r) => r.url.split('/api')[1]);

function alive<T extends { dispose(): void }>(controller: T): T {
  controllers.push(controller);
  return controller;
}

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  // Comes before the services start, so that the timers they set run on the fake clock and move
  // only through wait.
  jest.useFakeTimers();
  device = installFakePlatform();
  await HiveService.init();
  // The token and the user are stored before the socket service initialises, so that it starts
  // with a signed-in user.
  await StorageService.saveToken('token-1');
  await StorageService.saveUserData({ id: USER_ID, name: 'Ali' });
  server = installFakeFetch();
  stop = refreshRecordsOnNotifications();
  const service = new WebSocketService();
  await service.initialize();
  // Read only after initialize, because the connection under test is the one that call opened.
  live = device.liveConnections.last;
  live.report('connected');
  // The private channel's authorisation is the connection's business, not the backend fake's.
  await wait(0);
});

afterEach(() => {
  // Stops the refresher before the controllers go, so it cannot react into the next test, which
  // starts one of its own.
  stop();
  // splice empties the shared list while handing over its contents, so no controller is disposed a
  // second time after a later test.
  controllers.splice(0).forEach((controller) => controller.dispose());
  jest.useRealTimers();
});

/** History open on a cached list that is fresh, so nothing but a notification would ask again. */
async function historyOpenOn(status: string): Promise<TransactionController> {
  // The cache is filled before the controller initialises, so the screen opens on this list and a
  // test's queued answer is left for the notification's refresh.
  await HiveService.saveTransactions([withdrawal(status)]);
  const history = alive(new TransactionController());
  await history.initialize();
  return history;
}

describe('a notification about the user', () => {
  it('refreshes the open history once for a burst of private events within a second', async () => {
    const history = await historyOpenOn('pending');
    server.answerJson(200, { data: [withdrawal('rejected')] });

    for (let i = 0; i < 3; i += 1) {
      live.deliver(PRIVATE, 'notification.created', { data: decided });
      await wait(300);
    }
    // The events come at 0, 300 and 600 ms, and this brings the clock to 1000 ms after the first.
    // A delay of one second restarted by every event would not end before 1600 ms, so the burst
    // must be counted from its first event.
    await wait(100);

    expect(paths()).toEqual(['/transactions']);
    expect(history.transactions.map((t) => t.status)).toEqual(['rejected']);
    expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(false);
    // A long further wait shows that the second and third events have not left a later refresh
    // behind.
    await wait(10_000);
    expect(paths()).toEqual(['/transactions']);
  });

  it('refreshes a home tab whose first load had not yet shown anything as soon as that load has', async () => {
    // Settings, credentials and history are all cached, so opening the tab needs no request at
    // once and the two paths expected below come from the notification.
    await HiveService.saveAppSettings({ is_banner_active: false });
    await HiveService.saveCredentials({ username: 'player_k77', password: 'p1' });
    await HiveService.saveTransactions([withdrawal('pending')]);
    const home = alive(new HomeController());
    // Delivered between construction and initialize: the controller exists but has loaded nothing.
    // The second that follows must pass without a request, which shows the refresh is held back
    // and not dropped.
    live.deliver(PRIVATE, 'notification.created', { data: { title: 'Credentials changed' } });
    await wait(1000);
    expect(server.requests).toEqual([]);

    // Queued in the order the requests are made, credentials first. Swapped, each request would
    // receive the other's data.
    server.answerJson(200, { data: { username: 'player_k78', password: 'p2' } });
    server.answerJson(200, { data: [withdrawal('rejected')] });
    await home.initialize();
    await wait(0);

    // Well before the tab's own checks one and two seconds after it opened.
    expect(paths()).toEqual(['/kestrix-credential', '/transactions']);
    expect(home.vireonUsername).toBe('player_k78');
    expect(home.recentTransactions.map((t) => t.status)).toEqual(['rejected']);
  });

  it("refreshes a history whose first load had not yet shown anything once, by that load's own check", async () => {
    await HiveService.saveTransactions([withdrawal('pending')]);
    const history = alive(new TransactionController());
    // The event again precedes the first load. Here the load checks the backend itself, so a
    // separate refresh for the notification would show up as a second path.
    live.deliver(PRIVATE, 'notification.created', { data: decided });
    await wait(1000);
    expect(server.requests).toEqual([]);

    server.answerJson(200, { data: [withdrawal('rejected')] });
    await history.initialize();
    await wait(0);
    expect(paths()).toEqual(['/transactions']);
    expect(history.transactions.map((t) => t.status)).toEqual(['rejected']);
  });

  it('refreshes once for a push message received in the foreground', async () => {
    const history = await historyOpenOn('pending');
    server.answerJson(200, { data: [withdrawal('approved')] });
    // Calls the push handler directly with no event on the live connection, so the single request
    // can be put down to the push message alone.
    await firebaseMessagingForegroundHandler({ notification: { title: 'Withdrawal approved' }, data: {} });
    await wait(1000);
    expect(paths()).toEqual(['/transactions']);
    expect(history.transactions.map((t) => t.status)).toEqual(['approved']);
  });

  it('refreshes nothing for public announcements', async () => {
    await historyOpenOn('pending');
    live.deliver('public-notifications', 'public.notification.created', { title: 'Maintenance' });
    live.deliver('public-notifications', 'public.notification.created', { title: 'Eid offer' });
    // Far longer than the one second a private event needs, so a delayed refresh would have shown
    // by now.
    await wait(10_000);
    expect(server.requests).toEqual([]);
    expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(false);
  });

  // Each row gives the credentials cached beforehand, those the backend returns after the
  // notification, and the username and password the card must then show. The last row keeps the
  // username, so only the password can reveal the change.
  it.each<[string, JsonObject | undefined, JsonObject, string, string]>([
    ['a first assignment', undefined, { username: 'player_k77', password: 'p1' }, 'player_k77', 'p1'],
    [
      'changed credentials',
      { username: 'player_k77', password: 'p1' },
      { username: 'player_k78', password: 'p2' },
      'player_k78',
      'p2',
    ],
    [
      'a changed password alone',
      { username: 'player_k77', password: 'p1' },
      { username: 'player_k77', password: 'p2' },
      'player_k77',
      'p2',
    ],
  ])('brings %s to the open home card, and caches them', async (_case, before, after, username, password) => {
    if (before) await HiveService.saveCredentials(before);
    await HiveService.saveAppSettings({ is_banner_active: false });
    await HiveService.saveTransactions([withdrawal('pending')]);
    // Nothing cached is asked for at once; the cached parts are asked for again one and two seconds later.
    if (!before) server.answerJson(404, { message: 'Kestrix credentials not found for this account' });
    server.answerJson(200, { data: [withdrawal('pending')] });
    server.answerJson(200, { data: { is_banner_active: false } });
    // With cached credentials this answer is queued last, because they are then asked for after
    // the history and the settings. Without them the 404 above stands first. The queue has to
    // follow the path order expected below in both cases.
    if (before) server.answerJson(200, { data: before });
    const home = alive(new HomeController());
    await home.initialize();
    await wait(3000);
    expect(paths()).toEqual(
      before
        ? ['/transactions', '/app-settings', '/kestrix-credential']
        : ['/kestrix-credential', '/transactions', '/app-settings'],
    );
    expect(home.vireonUsername).toBe(before ? 'player_k77' : 'No username available');

    server.answerJson(200, { data: after });
    server.answerJson(200, { data: [withdrawal('pending')] });
    live.deliver(PRIVATE, 'notification.created', { data: { title: 'Credentials assigned' } });
    await wait(1000);

    // Skips the three requests of the opening phase. Sorting leaves the order of the two refresh
    // requests out of this comparison.
    expect(paths().slice(3).sort()).toEqual(['/kestrix-credential', '/transactions']);
    // The password is readable through maskedPassword only once visibility has been switched on.
    home.togglePasswordVisibility();
    expect([home.vireonUsername, home.maskedPassword]).toEqual([username, password]);
    expect((await HiveService.getCachedCredentials())?.source).toEqual(after);
  });

  it('marks the cached history out of date, and refreshes it in the cache, when no screen shows it', async () => {
    await HiveService.saveTransactions([withdrawal('pending')]);
    // No controller is created in this test, so the cache is the only place where the new status
    // can arrive.
    server.answerJson(200, { data: [withdrawal('rejected')] });
    live.deliver(PRIVATE, 'notification.created', { data: decided });
    await wait(1000);
    expect((await HiveService.getCachedTransactions())?.map((t) => t.status)).toEqual(['rejected']);

    // Without an answer the mark stays: the history opened next checks the backend at once.
    server.failNetwork();
    live.deliver(PRIVATE, 'notification.created', { data: decided });
    await wait(1000);
    expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(true);
  });
});
