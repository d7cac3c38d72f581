import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { snackBars } from '@/core/widgets/snackBars';
import { endSessionOnExpiry } from '@/endSessionOnExpiry';
import { authFailureText } from '@/features/auth/authFailureText';
import { AuthController, type AuthOperation, type OnError } from '@/features/auth/controllers/AuthController';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { ApiService } from '@/services/ApiService';
import { HiveService } from '@/services/HiveService';
import { WebSocketService } from '@/services/WebSocketService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { sessionExpiry } from '@/services/http/sessionExpiry';
import { fakeScreenContext, FakeNavigator } from '@/testing/fakeScreenContext';

let device: FakePlatform;
let server: FakeFetch;
let navigator: FakeNavigator;
let unsubscribe: () => void;

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  device.secureStore.entries.set('auth_token', 'token-1');
  device.preferences.entries.set('user_data', '{"id":1}');
  await HiveService.saveCredentials({ username: 'player7', password: 'exchange-secret' });
  server = installFakeFetch();
  navigator = new FakeNavigator();
  unsubscribe = endSessionOnExpiry(() => navigator);
  jest.spyOn(WebSocketService._instance, 'initialize').mockResolvedValue();
  jest.spyOn(WebSocketService._instance, 'getFCMToken').mockResolvedValue();
});

afterEach(() => {
  unsubscribe();
  snackBars.queue.forEach((message) => snackBars.dismiss(message.id));
  jest.restoreAllMocks();
});

/** Lets the session end that an answer started run to its end. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

const screenshot = { uri: 'blob:x', name: 'r.png', size: 10, file: new Blob(['x']) };

function sessionEnded() {
  return {
    snackBars: snackBars.queue.map(({ text, color }) => [text, color]),
    navigation: navigator.calls,
    token: device.secureStore.entries.get('auth_token'),
    userRecord: device.preferences.entries.get('user_data'),
    cachedCredentials: device.boxes.box('credentials').entries.size,
  };
}

const ENDED = {
  snackBars: [['Your session has expired. Please login again.', '#F44336']],
  navigation: ['clearAndGo /login'],
  token: undefined,
  userRecord: undefined,
  cachedCredentials: 0,
};

describe('a 401 to a session request ends the session', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['credentials', () => ApiService.requestKestrixCredentials()],
    ['transactions', () => ApiService.fetchTransactions()],
    ['banks', () => ApiService.fetchBanks()],
    ['app settings', () => ApiService.fetchAppSettings()],
    ['deposit', () => ApiService.submitDeposit('0123', '1', screenshot, 1500)],
    ['withdrawal', () => ApiService.submitWithdraw('Ali', '0123', 'HBL', 1500)],
  ])('%s', async (_name, request) => {
    server.answerJson(401, { message: 'Unauthenticated.' });
    await request();
    await settle();
    expect(sessionEnded()).toEqual(ENDED);
  });

  it('once when several come together', async () => {
    server.answerJson(401, {}).answerJson(401, {}).answerJson(401, {});
    await Promise.all([
      ApiService.fetchTransactions(),
      ApiService.fetchBanks(),
      ApiService.fetchAppSettings(),
    ]);
    await settle();
    expect(sessionEnded()).toEqual(ENDED);
  });

  it('not when the token it was sent with is no longer the stored one', async () => {
    const answer = server.answerLater();
    const request = ApiService.fetchTransactions();
    await settle();
    device.secureStore.entries.set('auth_token', 'token-2');
    answer.reply(401, {});
    await request;
    await settle();
    expect(sessionEnded()).toMatchObject({ snackBars: [], navigation: [], token: 'token-2' });
  });
});

describe('requests that are not made with the session keep their own messages', () => {
  // Each failure is worded as the screen that asked for the operation words it.
  const operations: Record<string, AuthOperation> = {
    'sign-in': 'login',
    registration: 'register',
    'reset request': 'forgotPassword',
  };
  const outcome = (name: string, start: (onError: OnError) => Promise<void>) =>
    new Promise<string>(
      (resolve) => void start((failure) => resolve(authFailureText(failure, operations[name]))),
    );

  it.each<[string, number, unknown, (onError: OnError) => Promise<void>, string]>([
    [
      'sign-in',
      401,
      { message: 'Invalid credentials' },
      (err) => AuthController.login('a@b.co', 'pw', () => {}, err),
      'Invalid credentials',
    ],
    [
      'registration',
      422,
      { errors: { email: ['Taken'] } },
      (err) => AuthController.register('A', 'a@b.co', '0300', 'pw', 'pw', () => {}, err),
      'email: Taken',
    ],
    [
      'reset request',
      401,
      {},
      (err) => AuthController.forgotPassword('a@b.co', () => {}, err),
      'Password reset request failed. Please try again.',
    ],
  ])('%s answered %i', async (name, status, body, start, message) => {
    server.answerJson(status, body);
    expect(await outcome(name, start)).toBe(message);
    await settle();
    expect(sessionEnded()).toMatchObject({ snackBars: [], navigation: [], token: 'token-1' });
  });

  it.each<
    [string, AuthOperation, (screen: ReturnType<typeof fakeScreenContext>, onError: OnError) => Promise<void>]
  >([
    [
      'password change',
      'changePassword',
      (screen, err) => AuthController.changePassword(screen, 'a', 'b', 'b', () => {}, err),
    ],
    [
      'account deletion',
      'deleteAccount',
      (screen, err) => AuthController.deleteAccount(screen, 'pw', () => {}, err),
    ],
  ])(
    '%s answered 401 ends the session its own way, not through the expiry path',
    async (_name, operation, start) => {
      const heard: string[] = [];
      const stopListening = sessionExpiry.subscribe((token) => heard.push(token));
      try {
        server.answerJson(401, { message: 'Unauthenticated.' });
        const screen = fakeScreenContext();
        const messages: string[] = [];
        await start(screen, (failure) => messages.push(authFailureText(failure, operation)));
        await settle();
        expect(heard).toEqual([]);
        expect(messages).toEqual(['Your session has expired. Please login again.']);
        expect(screen.navigator.calls).toEqual(['clearAndGo /login']);
        expect(sessionEnded()).toMatchObject({ snackBars: [], navigation: [], token: undefined });
      } finally {
        stopListening();
      }
    },
  );
});

it('a 401 to the push-token upload ends nothing: the next session request decides', async () => {
  server.answerJson(401, { message: 'Unauthenticated.' });
  await WebSocketService._instance._sendTokenToLaravel('push-1');
  await settle();
  expect(sessionEnded()).toMatchObject({ snackBars: [], navigation: [], token: 'token-1' });
});
