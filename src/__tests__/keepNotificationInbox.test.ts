/*
 * Checks that notifications the app shows are kept in the inbox exactly once, and that the inbox
 * is emptied when a session ends. Before each test a fake device and server are installed, a
 * session token is stored and the inbox keeper is started; the keeper is stopped again afterwards.
 * The tests then go through the real notification, sign-in and request services and read the
 * result from the shared inbox and the device's storage box.
 */
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { snackBars } from '@/core/widgets/snackBars';
import { endSessionOnExpiry } from '@/endSessionOnExpiry';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { keepNotificationInbox } from '@/keepNotificationInbox';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { ApiService } from '@/services/ApiService';
import { HiveService } from '@/services/HiveService';
import { notificationInbox } from '@/services/NotificationInbox';
import { NotificationService } from '@/services/NotificationService';
import { WebSocketService } from '@/services/WebSocketService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { fakeScreenContext, FakeNavigator } from '@/testing/fakeScreenContext';

let device: FakePlatform;
let server: FakeFetch;
let stopKeeping: () => void;

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  server = installFakeFetch();
  await HiveService.init();
  device.secureStore.entries.set('auth_token', 'token-1');
  stopKeeping = keepNotificationInbox();
  jest.spyOn(WebSocketService._instance, 'leavePrivateChannel').mockImplementation(() => {});
});

afterEach(() => {
  stopKeeping();
  // The snack bar queue is shared by the tests, so messages left by one are dismissed before the
  // next.
  snackBars.queue.forEach((message) => snackBars.dismiss(message.id));
  jest.restoreAllMocks();
});

/**
 * Waits one turn of the event loop, by which time promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

it('keeps every notification the app shows, with its source and picture, once however often it starts', async () => {
  // The keeper is already running from the set-up, so this is a second start. If each start
  // recorded for itself, the two notifications below would give four entries.
  keepNotificationInbox();
  // The only answer queued is a 404, so no picture can be downloaded; the entry must still carry
  // the picture's address.
  server.answerText(404, '');
  await NotificationService.showNotification(
    'Rejected: blurry',
    'https://cdn.example/p.png',
    'Deposit rejected',
    'private',
  );
  await NotificationService.showNotification('Tonight', null, 'Maintenance', 'public');
  // The newest entry comes first. Titles are kept with the symbol for their source, and a null
  // picture is kept as undefined.
  expect(
    notificationInbox.notifications.map(({ title, body, source, pictureUrl }) => [
      title,
      body,
      source,
      pictureUrl,
    ]),
  ).toEqual([
    ['📢 Maintenance', 'Tonight', 'public', undefined],
    ['🔔 Deposit rejected', 'Rejected: blurry', 'private', 'https://cdn.example/p.png'],
  ]);
  expect(notificationInbox.unreadCount).toBe(2);
});

describe('every end of the session empties the inbox, and the bell hears of it', () => {
  it.each<[string, () => Promise<unknown>]>([
    [
      'sign-out',
      async () => {
        server.answerJson(200, {});
        await AuthController.logout(() => {});
      },
    ],
    [
      'account deletion',
      async () => {
        server.answerJson(200, { message: 'Deleted' });
        await AuthController.deleteAccount(
          fakeScreenContext(),
          'secret1',
          () => {},
          () => {},
        );
      },
    ],
    [
      'a 401 to any request',
      async () => {
        // Watching for an expired session is started for this row alone and stopped at its end, so
        // it does not react in other rows.
        const stop = endSessionOnExpiry(() => new FakeNavigator());
        server.answerJson(401, { message: 'Unauthenticated.' });
        await ApiService.fetchTransactions();
        // Lets promise work set off by the 401 outside the request's own promise finish before the
        // watcher is stopped.
        await settle();
        stop();
      },
    ],
  ])('%s', async (_name, end) => {
    await NotificationService.showNotification('Approved', null, 'Deposit approved', 'private');
    // The listener joins after the notification is shown, so what it counts comes from the
    // session's end and not from the arrival.
    let heard = 0;
    const listener = () => (heard += 1);
    notificationInbox.addListener(listener);
    await end();
    notificationInbox.removeListener(listener);
    expect(notificationInbox.notifications).toEqual([]);
    expect(notificationInbox.unreadCount).toBe(0);
    // The stored copy must go too: an inbox emptied in memory alone would leave the entries on the
    // device.
    expect(device.boxes.box('notifications').entries.size).toBe(0);
    // At least one call is required; how many times the listener is told is left open.
    expect(heard).toBeGreaterThan(0);
  });
});
