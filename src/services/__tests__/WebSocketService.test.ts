import { setDebugPrint } from '@/core/log';
import type { ConnectionState } from '@/platform/liveChannel';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import type { FakeLiveConnection } from '@/platform/testing/fakeLiveConnection';
import { AppConstants } from '@/utils/constants';
import { sessionExpiry } from '@/services/http/sessionExpiry';
import { NotificationService } from '@/services/NotificationService';
import { _initializeWebSocketIfLoggedIn, WebSocketService } from '@/services/WebSocketService';

let device: FakePlatform;
let service: WebSocketService;
let show: jest.SpyInstance;
let sent: { url: string; init: RequestInit }[];
let fetchAnswer: () => Promise<Response>;

function storeUser(user: object | null, token: string | null = 'session-1') {
  if (user) device.preferences.entries.set('user_data', JSON.stringify(user));
  else device.preferences.entries.delete('user_data');
  if (token === null) device.secureStore.entries.delete('auth_token');
  else device.secureStore.entries.set('auth_token', token);
}

/** Lets the channel set-up that a report starts run to its end. */
async function settle() {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

async function connectedAs(id: number | string): Promise<FakeLiveConnection> {
  storeUser({ id });
  await service.initialize();
  const connection = device.liveConnections.last;
  connection.report('connected');
  await settle();
  return connection;
}

beforeEach(() => {
  jest.useFakeTimers();
  setDebugPrint(() => {});
  device = installFakePlatform();
  service = new WebSocketService();
  show = jest.spyOn(NotificationService, 'showNotification').mockResolvedValue();
  sent = [];
  fetchAnswer = async () => new Response('{}', { status: 200 });
  global.fetch = jest.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    sent.push({ url: String(input), init });
    return fetchAnswer();
  }) as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('initialize', () => {
  it.each([
    ['no user record', null],
    ['a record without an id', { name: 'No Id' }],
    ['a record with an empty id', { id: '' }],
  ])('stays idle with %s', async (_case, user) => {
    storeUser(user);
    await service.initialize();
    jest.advanceTimersByTime(60_000);
    expect(device.liveConnections.created).toHaveLength(0);
    expect(service.reconnectTimer).toBeNull();
  });

  it('creates the client once from the build-time settings and connects it', async () => {
    storeUser({ id: 42 });
    await service.initialize();
    await service.initialize();
    expect(device.liveConnections.created).toHaveLength(1);
    const connection = device.liveConnections.last;
    expect(connection.options).toMatchObject({
      key: AppConstants.wsKey,
      host: AppConstants.wsHost,
      port: AppConstants.wsPort,
      useTls: AppConstants.wsTls,
    });
    expect(connection.connectCalls).toBe(2);
    expect(connection.stateListenerCount).toBe(1);
    expect(service.userId).toBe('42');
  });

  it('authorises at /broadcasting/auth with the session token read anew each time', async () => {
    storeUser({ id: 1 }, 'first');
    await service.initialize();
    const { authorize } = device.liveConnections.last.options;
    const request = { socketId: '1.1', channelName: 'private-user.1' };
    fetchAnswer = async () => new Response('{"auth":"key:signed"}', { status: 200 });
    expect(await authorize(request)).toBe('key:signed');
    device.secureStore.entries.set('auth_token', 'second');
    await authorize(request);
    expect(sent.map(({ url, init }) => [url, init.method, init.headers, init.body])).toEqual(
      ['first', 'second'].map((token) => [
        'http://127.0.0.1:8080/broadcasting/auth',
        'POST',
        { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        '{"socket_id":"1.1","channel_name":"private-user.1"}',
      ]),
    );
  });

  it.each([
    ['a refusal', 403, '{"message":"This action is unauthorized."}'],
    ['an answer without "auth"', 200, '{"auth":""}'],
    ['an "auth" that is not text', 200, '{"auth":42}'],
    ['an answer that is not JSON', 200, '<html>'],
  ])('refuses the subscription on %s', async (_case, status, body) => {
    storeUser({ id: 1 });
    await service.initialize();
    fetchAnswer = async () => new Response(body, { status });
    await expect(
      device.liveConnections.last.options.authorize({ socketId: '1.1', channelName: 'private-user.1' }),
    ).rejects.toThrow();
  });

  it('never fails to its caller, and retries when the client cannot be made or started', async () => {
    storeUser({ id: 5 });
    device.liveConnections.failWith('no client');
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(service.reconnectAttempts).toBe(1);

    device.liveConnections.failWith(null);
    jest.advanceTimersByTime(3000);
    expect(device.liveConnections.last.connectCalls).toBe(1);

    device.preferences.failWith('store broken');
    await expect(service.initialize()).resolves.toBeUndefined();
  });
});

describe('channel set-up', () => {
  it('subscribes the private channel named by the user id, then the public one', async () => {
    const connection = await connectedAs(42);
    expect(connection.subscriptionLog).toEqual(['+private-user.42', '+public-notifications']);
    expect(service.channelsSetUp).toBe(true);
    expect(service.privateChannel?.name).toBe('private-user.42');
    expect(service.publicChannel?.name).toBe('public-notifications');
  });

  it('sets up once per connection: again after a loss, not on a second connected report', async () => {
    const connection = await connectedAs(7);
    connection.report('connected');
    await settle();
    expect(connection.subscriptionLog).toHaveLength(2);

    connection.report('disconnected');
    expect(service.channelsSetUp).toBe(false);
    connection.report('connected');
    await settle();
    expect(connection.subscriptionLog).toEqual([
      '+private-user.7',
      '+public-notifications',
      '+private-user.7',
      '+public-notifications',
    ]);
  });

  it('hands events to the notification display with each channel’s defaults and source', async () => {
    const connection = await connectedAs(3);
    connection.deliver('public-notifications', 'public.notification.created', '{"title":"Maintenance"}');
    connection.deliver('private-user.3', 'notification.created', { data: { body: 'Approved' } });
    connection.deliver('public-notifications', 'notification.created', '{"title":"wrong event"}');
    connection.deliver('private-user.3', 'public.notification.created', '{"title":"wrong event"}');
    connection.deliver('private-user.3', 'notification.created', '[{"title":"a list"}]');
    expect(show.mock.calls).toEqual([
      ['New public announcement available.', null, 'Maintenance', 'public'],
      ['Approved', null, 'New Notification', 'private'],
    ]);
  });

  it('keeps going when a notification cannot be shown', async () => {
    show.mockRejectedValue(new Error('display broken'));
    const connection = await connectedAs(3);
    connection.deliver('private-user.3', 'notification.created', '{}');
    await settle();
    connection.deliver('private-user.3', 'notification.created', '{}');
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('swallows a failing subscription and still sets up the other channel', async () => {
    storeUser({ id: 8 });
    await service.initialize();
    const connection = device.liveConnections.last;
    connection.failWith('subscribe refused');
    connection.report('connected');
    await settle();
    expect(service.channelsSetUp).toBe(true);
    expect(service.privateChannel).toBeNull();
    expect(service.publicChannel).toBeNull();
  });
});

describe('reconnection', () => {
  const lost: ConnectionState[] = ['disconnected', 'reconnecting'];

  it.each(lost)('retries once, 3 seconds after a %s report', async (state) => {
    const connection = await connectedAs(1);
    const before = connection.connectCalls;
    connection.report(state);
    connection.report(state);
    expect(service.reconnectAttempts).toBe(1);
    jest.advanceTimersByTime(2999);
    expect(connection.connectCalls).toBe(before);
    jest.advanceTimersByTime(1);
    expect(connection.connectCalls).toBe(before + 1);
    expect(service.reconnectTimer).toBeNull();
  });

  it.each<ConnectionState>(['connecting', 'error'])('does nothing on a %s report', async (state) => {
    const connection = await connectedAs(1);
    connection.report(state);
    expect(service.reconnectTimer).toBeNull();
    expect(service.channelsSetUp).toBe(true);
  });

  it('stops after ten retries that fail at once, and a later connection resets the count', async () => {
    const connection = await connectedAs(1);
    connection.failWith('offline');
    connection.report('disconnected');
    jest.advanceTimersByTime(10 * 3000);
    expect(connection.connectCalls).toBe(1 + 10);
    expect(service.reconnectAttempts).toBe(10);
    jest.advanceTimersByTime(60_000);
    expect(connection.connectCalls).toBe(1 + 10);
    expect(service.reconnectTimer).toBeNull();

    connection.failWith(null);
    connection.report('connected');
    expect(service.reconnectAttempts).toBe(0);
    connection.report('disconnected');
    expect(service.reconnectAttempts).toBe(1);
  });

  it('cancels a pending retry when the connection comes back', async () => {
    const connection = await connectedAs(1);
    connection.report('disconnected');
    connection.report('connected');
    const calls = connection.connectCalls;
    jest.advanceTimersByTime(10_000);
    expect(connection.connectCalls).toBe(calls);
    expect(service.reconnectTimer).toBeNull();
  });
});

describe('signing in as another user', () => {
  it("retires the earlier user's private channel and sets up the new user's on the open connection", async () => {
    const connection = await connectedAs(1);
    storeUser({ id: 2 });
    await service.initialize();

    expect(connection.subscriptionLog).toEqual([
      '+private-user.1',
      '+public-notifications',
      '-private-user.1',
      '+private-user.2',
      '+public-notifications',
    ]);
    expect(connection.stateListenerCount).toBe(1);
    connection.deliver('private-user.1', 'notification.created', '{"title":"for 1"}');
    connection.deliver('private-user.2', 'notification.created', '{"title":"for 2"}');
    connection.deliver('public-notifications', 'public.notification.created', '{"title":"all"}');
    expect(show.mock.calls.map((call) => call[2])).toEqual(['for 2', 'all']);
  });

  it("sets up the new user's channels on the next connection when the old one is down", async () => {
    const connection = await connectedAs(1);
    connection.report('disconnected');
    storeUser({ id: 2 });
    await service.initialize();
    connection.report('connected');
    await settle();
    expect(connection.subscribed.sort()).toEqual(['private-user.2', 'public-notifications']);
  });

  it('changes nothing when the same user signs in again', async () => {
    const connection = await connectedAs(1);
    await service.initialize();
    expect(connection.subscriptionLog).toEqual(['+private-user.1', '+public-notifications']);
  });
});

describe('signing out', () => {
  it("stops the user's private notifications but keeps the announcements and the connection", async () => {
    const connection = await connectedAs(1);
    service.leavePrivateChannel();
    connection.deliver('private-user.1', 'notification.created', '{"title":"for 1"}');
    connection.deliver('public-notifications', 'public.notification.created', '{"title":"all"}');
    expect(show.mock.calls.map((call) => call[2])).toEqual(['all']);
    expect(connection.subscribed).toEqual(['public-notifications']);

    storeUser({ id: 2 });
    await service.initialize();
    expect(connection.subscribed.sort()).toEqual(['private-user.2', 'public-notifications']);
  });
});

describe('push token registration', () => {
  const expectUpload = (token: string) =>
    expect(sent.map(({ url, init }) => [url, init.method, init.headers, init.body])).toContainEqual([
      `${AppConstants.baseUrl}/api/update-fcm-token`,
      'POST',
      { 'Content-Type': 'application/json', Authorization: 'Bearer session-1', Accept: 'application/json' },
      JSON.stringify({ fcm_token: token }),
    ]);

  it('sends the token when notifications are already authorised, and every later token', async () => {
    storeUser({ id: 1 });
    device.pushMessaging.authorised = true;
    await service.getFCMToken();
    expect(device.pushMessaging.calls).not.toContain('requestPermission');
    expectUpload('push-token-1');

    device.pushMessaging.refreshToken('push-token-2');
    await jest.runAllTimersAsync();
    expectUpload('push-token-2');
  });

  it('asks for permission first when not authorised yet', async () => {
    storeUser({ id: 1 });
    await service.getFCMToken();
    expect(device.pushMessaging.calls).toEqual([
      'hasPermission',
      'requestPermission',
      'getToken',
      'onTokenRefresh',
    ]);
    expectUpload('push-token-1');
  });

  it.each([
    ['permission is refused', () => (device.pushMessaging.permission = false)],
    ['there is no token', () => (device.pushMessaging.token = null)],
    ['no session token is stored', () => storeUser({ id: 1 }, null)],
    ['the session token is empty', () => storeUser({ id: 1 }, '')],
    ['the messaging client fails', () => device.pushMessaging.failWith('play services missing')],
  ])('sends nothing and does not fail when %s', async (_case, arrange) => {
    storeUser({ id: 1 });
    arrange();
    await expect(service.getFCMToken()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  it.each([
    ['answers 401', async () => new Response('{"message":"Unauthenticated."}', { status: 401 })],
    ['answers 500', async () => new Response('oops', { status: 500 })],
    [
      'cannot be reached',
      async () => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('treats the upload as done, ending no session, when the backend %s', async (_case, answer) => {
    storeUser({ id: 1 });
    fetchAnswer = answer;
    const heard: string[] = [];
    const unsubscribe = sessionExpiry.subscribe((token) => heard.push(token));
    try {
      await expect(service._sendTokenToLaravel('t')).resolves.toBeUndefined();
    } finally {
      unsubscribe();
    }
    expect(sent).toHaveLength(1);
    expect(heard).toEqual([]);
  });
});

describe('the start-up step', () => {
  it('makes no connection and sends no token without a session', async () => {
    storeUser({ id: 1 }, null);
    await _initializeWebSocketIfLoggedIn();
    expect(device.liveConnections.created).toHaveLength(0);
    expect(device.pushMessaging.calls).toEqual([]);
  });

  it('connects, then registers the push token, when a session is stored', async () => {
    const order: string[] = [];
    jest.spyOn(WebSocketService._instance, 'initialize').mockImplementation(async () => {
      order.push('initialize');
    });
    jest.spyOn(WebSocketService._instance, 'getFCMToken').mockImplementation(async () => {
      order.push('getFCMToken');
    });
    storeUser({ id: 1 });
    await _initializeWebSocketIfLoggedIn();
    expect(order).toEqual(['initialize', 'getFCMToken']);
  });

  it('logs a failure as a WS Init error and goes on', async () => {
    const printed: string[] = [];
    setDebugPrint((message) => printed.push(message));
    jest.spyOn(WebSocketService._instance, 'initialize').mockRejectedValue(new Error('boom'));
    storeUser({ id: 1 });
    await expect(_initializeWebSocketIfLoggedIn()).resolves.toBeUndefined();
    expect(printed).toEqual(['WS Init error: Error: boom']);
  });
});
