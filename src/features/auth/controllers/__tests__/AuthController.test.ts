import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { CREDENTIALS_KEY_NAME, HiveService } from '@/services/HiveService';
import { WebSocketService } from '@/services/WebSocketService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { fakeScreenContext } from '@/testing/fakeScreenContext';
import { AppConstants } from '@/utils/constants';
import { authFailureText } from '@/features/auth/authFailureText';
import { AuthController, type AuthFailure } from '@/features/auth/controllers/AuthController';

type Operation = 'login' | 'register' | 'forgotPassword' | 'changePassword' | 'deleteAccount';

let device: FakePlatform;
let server: FakeFetch;
let screen: ReturnType<typeof fakeScreenContext>;

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  server = installFakeFetch();
  screen = fakeScreenContext();
  // The live channel has its own tests; here it only has to be started at the right moment.
  jest.spyOn(WebSocketService._instance, 'initialize').mockResolvedValue();
  jest.spyOn(WebSocketService._instance, 'getFCMToken').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Runs one operation and tells which callbacks it ended with: "success" or "error: <message>", the failure
 * worded as the screen that asked for the operation words it.
 */
async function run(operation: Operation): Promise<string[]> {
  const outcomes: string[] = [];
  const onSuccess = () => outcomes.push('success');
  const onError = (failure: AuthFailure) => outcomes.push(`error: ${authFailureText(failure, operation)}`);
  switch (operation) {
    case 'login':
      await AuthController.login('ali@example.com', 'secret1', onSuccess, onError);
      break;
    case 'register':
      await AuthController.register(
        'Ali',
        'ali@example.com',
        '0300 1234567',
        'secret1',
        'secret1',
        onSuccess,
        onError,
      );
      break;
    case 'forgotPassword':
      await AuthController.forgotPassword('ali@example.com', onSuccess, onError);
      break;
    case 'changePassword':
      await AuthController.changePassword(screen, 'old-pass', 'new-pass', 'new-pass', onSuccess, onError);
      break;
    case 'deleteAccount':
      await AuthController.deleteAccount(screen, 'secret1', onSuccess, onError);
      break;
  }
  return outcomes;
}

const signedIn = () => device.secureStore.entries.set('auth_token', 'tok|1');

const json = (status: number, body: unknown) => (s: FakeFetch) => s.answerJson(status, body);
const text = (status: number, body: string) => (s: FakeFetch) => s.answerText(status, body);
const offline = () => (s: FakeFetch) => s.failNetwork();

const HTML_500 = '<html><body><h1>500 Internal Server Error</h1></body></html>';
const fieldErrors = { errors: { email: ['M'] }, message: 'The given data was invalid.' };

describe('answer → message', () => {
  it.each<[Operation, string, (s: FakeFetch) => unknown, string]>([
    ['login', '200', json(200, { token: 't', user: { id: 1 } }), 'success'],
    ['login', '201', json(201, { token: 't' }), 'success'],
    ['login', 'success without a token', json(200, { user: { id: 1 } }), 'success'],
    ['login', '422 field errors beside a message', json(422, fieldErrors), 'error: email: M'],
    [
      'login',
      '422 two fields',
      json(422, { errors: { email: ['A'], password: ['B', 'C'] } }),
      'error: email: A\npassword: B, C',
    ],
    ['login', '422 only empty lists', json(422, { errors: { email: [] }, message: 'X' }), 'error: email: '],
    ['login', '422 empty field map', json(422, { errors: {}, message: 'X' }), 'error: X'],
    ['login', '422 null errors', json(422, { errors: null, message: 'X' }), 'error: X'],
    [
      'login',
      '401 with a message',
      json(401, { message: 'Invalid credentials' }),
      'error: Invalid credentials',
    ],
    ['login', '401 bare', json(401, {}), 'error: Login failed. Please check your credentials.'],
    [
      'login',
      'empty message',
      json(403, { message: '' }),
      'error: Login failed. Please check your credentials.',
    ],
    [
      'login',
      'message not text',
      json(403, { message: 5 }),
      'error: Something went wrong. Please try again.',
    ],
    [
      'login',
      'errors not an object',
      json(422, { errors: 'x' }),
      'error: Something went wrong. Please try again.',
    ],
    ['login', 'HTML 500 page', text(500, HTML_500), 'error: Something went wrong. Please try again.'],
    ['login', '200 that is not JSON', text(200, 'OK'), 'error: Something went wrong. Please try again.'],
    ['login', '200 with a JSON list', json(200, []), 'error: Something went wrong. Please try again.'],
    [
      'login',
      'user not an object',
      json(200, { user: 'x' }),
      'error: Something went wrong. Please try again.',
    ],
    ['login', 'no connection', offline(), 'error: Network error. Please check your connection.'],
    ['register', '201', json(201, { token: 't', user: { id: 2 } }), 'success'],
    ['register', '200', json(200, { token: 't' }), 'success'],
    [
      'register',
      'token not text',
      json(201, { token: 12 }),
      'error: Something went wrong. Please try again.',
    ],
    ['register', '422 field errors', json(422, fieldErrors), 'error: email: M'],
    ['register', '400 bare', json(400, {}), 'error: Registration failed. Please try again.'],
    ['register', 'no connection', offline(), 'error: Network error. Please check your connection.'],
    ['forgotPassword', '200', json(200, {}), 'success'],
    ['forgotPassword', '201', json(201, { message: 'Sent' }), 'success'],
    ['forgotPassword', '422 field errors', json(422, fieldErrors), 'error: email: M'],
    ['forgotPassword', '404 with a message', json(404, { message: 'Unknown user' }), 'error: Unknown user'],
    ['forgotPassword', '500 bare', json(500, {}), 'error: Password reset request failed. Please try again.'],
    [
      'forgotPassword',
      'HTML 500 page',
      text(500, HTML_500),
      'error: Something went wrong. Please try again.',
    ],
    ['changePassword', '200', json(200, { message: 'Changed' }), 'success'],
    ['changePassword', '201 bare', json(201, {}), 'error: Failed to change password. Please try again.'],
    ['changePassword', '201 with a message', json(201, { message: 'Odd' }), 'error: Odd'],
    ['changePassword', '400 bare', json(400, {}), 'error: Current password is incorrect'],
    ['changePassword', '400 with a message', json(400, { message: 'Nope' }), 'error: Nope'],
    [
      'changePassword',
      '401',
      json(401, { message: 'x' }),
      'error: Your session has expired. Please login again.',
    ],
    [
      'changePassword',
      '404',
      json(404, { message: 'x' }),
      'error: Service unavailable. Please try again later.',
    ],
    ['changePassword', '405', json(405, { message: 'x' }), 'error: Service error. Please contact support.'],
    [
      'changePassword',
      '500 JSON',
      json(500, { message: 'x' }),
      'error: Server error. Please try again later.',
    ],
    [
      'changePassword',
      'HTML 500 page',
      text(500, HTML_500),
      'error: Something went wrong. Please try again.',
    ],
    ['changePassword', '422 field errors beside a message', json(422, fieldErrors), 'error: M'],
    [
      'changePassword',
      '422 lists, texts and others',
      json(422, { errors: { a: ['M1', 2], b: 'M3', c: { x: 1 } } }),
      'error: M1\n2\nM3',
    ],
    ['changePassword', '422 only empty lists', json(422, { errors: { a: [] }, message: 'X' }), 'error: X'],
    [
      'changePassword',
      '422 only empty lists, no message',
      json(422, { errors: { a: [] } }),
      'error: Validation failed. Please check your input.',
    ],
    ['changePassword', '422 message only', json(422, { message: 'X' }), 'error: X'],
    ['changePassword', '422 bare', json(422, {}), 'error: Validation failed. Please check your input.'],
    ['changePassword', '418 bare', json(418, {}), 'error: Failed to change password. Please try again.'],
    ['changePassword', 'no connection', offline(), 'error: Network error. Please check your connection.'],
    ['deleteAccount', '200', json(200, {}), 'success'],
    ['deleteAccount', '201 bare', json(201, {}), 'error: Failed to delete account. Please try again.'],
    ['deleteAccount', '400 bare', json(400, {}), 'error: Password is incorrect'],
    ['deleteAccount', '401', json(401, {}), 'error: Your session has expired. Please login again.'],
    ['deleteAccount', '404', json(404, {}), 'error: Service unavailable. Please try again later.'],
    ['deleteAccount', '405', json(405, {}), 'error: Service error. Please contact support.'],
    ['deleteAccount', '422 field errors beside a message', json(422, fieldErrors), 'error: M'],
    ['deleteAccount', '500 JSON', json(500, {}), 'error: Server error. Please try again later.'],
    ['deleteAccount', '503 with a message', json(503, { message: 'Later' }), 'error: Later'],
    ['deleteAccount', 'no connection', offline(), 'error: Network error. Please check your connection.'],
  ])('%s: %s', async (operation, _answer, queue, expected) => {
    signedIn();
    queue(server);
    expect(await run(operation)).toEqual([expected]);
    expect(server.requests).toHaveLength(1);
  });
});

describe('requests', () => {
  it.each<[Operation, string, string, boolean]>([
    ['login', `${AppConstants.baseUrl}/api/login`, '{"email":"ali@example.com","password":"secret1"}', false],
    [
      'register',
      `${AppConstants.baseUrl}/api/register`,
      '{"name":"Ali","email":"ali@example.com","whatsapp_number":"0300 1234567","password":"secret1","password_confirmation":"secret1"}',
      false,
    ],
    ['forgotPassword', `${AppConstants.baseUrl}/api/forgot-password`, '{"email":"ali@example.com"}', false],
    [
      'changePassword',
      `${AppConstants.baseUrl}/api/change-password`,
      '{"current_password":"old-pass","new_password":"new-pass","new_password_confirmation":"new-pass"}',
      true,
    ],
    [
      'deleteAccount',
      `${AppConstants.baseUrl}/api/delete-account`,
      '{"password":"secret1","confirmation":"DELETE"}',
      true,
    ],
  ])('%s posts its body in key order to its endpoint', async (operation, url, body, withToken) => {
    signedIn();
    server.answerJson(200, {});
    await run(operation);
    const [request] = server.requests;
    expect(request).toEqual({
      url,
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(withToken ? { Authorization: 'Bearer tok|1' } : {}),
      },
      body,
    });
  });
});

describe('sign-in and registration success', () => {
  const answer = {
    token: 'tok|9',
    user: { id: 9, name: 'Ali', email: 'ali@example.com' },
    app_setting: { banner_text: 'Hello', phone_number: null },
  };

  it.each<Operation>(['login', 'register'])(
    '%s stores token, user and settings before the live channel starts, and only then succeeds',
    async (operation) => {
      const events: string[] = [];
      jest.spyOn(WebSocketService._instance, 'initialize').mockImplementation(async () => {
        events.push(`initialize with token ${await device.secureStore.getItem('auth_token')}`);
        events.push(`user ${device.preferences.entries.get('user_data')}`);
        events.push(`settings ${JSON.stringify((await HiveService.getCachedAppSettings())?.source)}`);
      });
      jest.spyOn(WebSocketService._instance, 'getFCMToken').mockImplementation(async () => {
        events.push('getFCMToken');
      });
      server.answerJson(201, answer);
      const outcomes = await run(operation);
      events.push(...outcomes);
      expect(events).toEqual([
        'initialize with token tok|9',
        'user {"id":9,"name":"Ali","email":"ali@example.com"}',
        `settings {"banner_text":"Hello","phone_number":"${AppConstants.supportNumber}"}`,
        'getFCMToken',
        'success',
      ]);
    },
  );

  it('saves the text form of a sign-in token that is not text', async () => {
    server.answerJson(200, { token: 123456 });
    expect(await run('login')).toEqual(['success']);
    expect(device.secureStore.entries.get('auth_token')).toBe('123456');
  });

  it('keeps what was stored before a store failure', async () => {
    server.answerJson(200, answer);
    device.preferences.failWith('disk full');
    expect(await run('login')).toEqual(['error: Something went wrong. Please try again.']);
    expect(device.secureStore.entries.get('auth_token')).toBe('tok|9');
    expect(await HiveService.getCachedAppSettings()).toBeUndefined();
  });

  it('stores nothing when the token cannot be saved', async () => {
    server.answerJson(200, answer);
    device.secureStore.failWith('locked');
    expect(await run('register')).toEqual(['error: Something went wrong. Please try again.']);
    expect(device.preferences.entries.size).toBe(0);
  });

  it('still succeeds when the live channel fails after the session is stored', async () => {
    jest.spyOn(WebSocketService._instance, 'initialize').mockRejectedValue(new Error('socket down'));
    server.answerJson(200, answer);
    expect(await run('login')).toEqual(['success']);
  });

  it('leaves the answer object untouched when filling in the support number', async () => {
    const settings = { banner_text: 'Hi' };
    server.answerJson(200, { app_setting: settings });
    await run('login');
    expect(settings).toEqual({ banner_text: 'Hi' });
  });
});

describe('session expiry and missing session', () => {
  it.each<Operation>(['changePassword', 'deleteAccount'])(
    '%s on 401 reports first, then wipes, then shows sign-in with no history',
    async (operation) => {
      signedIn();
      device.preferences.entries.set('user_data', '{"id":1}');
      const seenAtReport: string[] = [];
      server.answerJson(401, { message: 'Unauthenticated.' });
      const onError = (failure: AuthFailure) => {
        seenAtReport.push(
          authFailureText(failure, operation),
          device.secureStore.entries.get('auth_token') ?? 'no token',
        );
        seenAtReport.push(...screen.navigator.calls);
      };
      if (operation === 'changePassword') {
        await AuthController.changePassword(screen, 'a', 'b', 'b', () => {}, onError);
      } else {
        await AuthController.deleteAccount(screen, 'a', () => {}, onError);
      }
      expect(seenAtReport).toEqual(['Your session has expired. Please login again.', 'tok|1']);
      expect([...device.secureStore.entries.keys()]).toEqual([CREDENTIALS_KEY_NAME]);
      expect(device.preferences.entries.size).toBe(0);
      expect(screen.navigator.calls).toEqual(['clearAndGo /login']);
    },
  );

  it('wipes on 401 but does not navigate from a screen that is gone', async () => {
    signedIn();
    server.answerJson(401, {});
    screen.mounted = false;
    await run('changePassword');
    expect([...device.secureStore.entries.keys()]).toEqual([CREDENTIALS_KEY_NAME]);
    expect(screen.navigator.calls).toEqual([]);
  });

  it('still returns to sign-in, reporting once, when the wipe after a 401 fails', async () => {
    signedIn();
    server.answerJson(401, {});
    device.preferences.failWith('disk error');
    expect(await run('changePassword')).toEqual(['error: Your session has expired. Please login again.']);
    expect(screen.navigator.calls).toEqual(['clearAndGo /login']);
  });

  it.each<[Operation, string[]]>([
    ['changePassword', []],
    ['deleteAccount', ['clearAndGo /login']],
  ])('%s without a stored token sends nothing; navigation: %j', async (operation, navigation) => {
    expect(await run(operation)).toEqual(['error: You are not authenticated. Please login again.']);
    expect(server.requests).toHaveLength(0);
    expect(screen.navigator.calls).toEqual(navigation);
  });

  it('treats an empty stored token as no session', async () => {
    device.secureStore.entries.set('auth_token', '');
    expect(await run('changePassword')).toEqual(['error: You are not authenticated. Please login again.']);
    expect(server.requests).toHaveLength(0);
  });

  it('wipes the session before a successful deletion is reported', async () => {
    signedIn();
    server.answerJson(200, { message: 'Deleted' });
    let tokenAtSuccess: string | undefined = 'unset';
    await AuthController.deleteAccount(
      screen,
      'secret1',
      () => (tokenAtSuccess = device.secureStore.entries.get('auth_token')),
      () => {},
    );
    expect(tokenAtSuccess).toBeUndefined();
    expect(screen.navigator.calls).toEqual([]);
  });

  it('keeps the session after a successful password change', async () => {
    signedIn();
    server.answerJson(200, {});
    await run('changePassword');
    expect(device.secureStore.entries.get('auth_token')).toBe('tok|1');
  });
});

describe('logout', () => {
  async function logout(): Promise<boolean> {
    let done = false;
    await AuthController.logout(() => (done = true));
    return done;
  }

  it('tells the backend, ignores its answer, wipes everything and calls back', async () => {
    signedIn();
    const leave = jest.spyOn(WebSocketService._instance, 'leavePrivateChannel');
    device.preferences.entries.set('app_settings', 'legacy');
    server.answerText(500, HTML_500);
    expect(await logout()).toBe(true);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(server.requests).toEqual([
      {
        url: `${AppConstants.baseUrl}/api/logout`,
        method: 'POST',
        headers: { Accept: 'application/json', Authorization: 'Bearer tok|1' },
        body: undefined,
      },
    ]);
    expect([...device.secureStore.entries.keys()]).toEqual([CREDENTIALS_KEY_NAME]);
    expect(device.preferences.entries.size).toBe(0);
  });

  it.each<[string, () => void]>([
    ['no network', () => server.failNetwork()],
    ['a secure store that cannot be read', () => device.secureStore.failWith('locked')],
    [
      'a preference store that cannot be wiped',
      () => {
        server.answerJson(200, {});
        device.preferences.failWith('disk error');
      },
    ],
  ])('still wipes and calls back with %s', async (_case, arrange) => {
    signedIn();
    device.preferences.entries.set('user_data', '{}');
    await HiveService.saveAppSettings({ min_deposit: 500 });
    await HiveService.saveCredentials({ username: 'ali', password: 'exchange-secret' });
    arrange();
    expect(await logout()).toBe(true);
    expect(device.boxes.box('app_settings').entries.size).toBe(0);
    expect(device.boxes.box('credentials').entries.size).toBe(0);
  });

  it('sends nothing without a session', async () => {
    expect(await logout()).toBe(true);
    expect(server.requests).toHaveLength(0);
  });
});
