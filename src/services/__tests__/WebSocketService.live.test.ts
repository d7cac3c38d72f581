/**
 * The live channel end to end: the real pusher-js client of the app's adapters (the phone's, and the browser's,
 * which loads the client on the first connect) against a Pusher-protocol server on 127.0.0.1.
 */
import Pusher from 'pusher-js';

import { setDebugPrint } from '@/core/log';
import { liveConnectionAdapter } from '@/platform/adapters/liveConnectionAdapter';
import { liveConnectionAdapter as browserLiveConnectionAdapter } from '@/platform/adapters/liveConnectionAdapter.web';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { PusherTestServer, signChannel, TEST_APP_KEY } from '@/testing/pusherTestServer';
import { AppConstants } from '@/utils/constants';
import { NotificationService } from '@/services/NotificationService';
import { MAX_RECONNECT_ATTEMPTS, WebSocketService } from '@/services/WebSocketService';

const realSetTimeout = setTimeout;

interface AuthCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: { socket_id: string; channel_name: string };
}

let server: PusherTestServer;
let device: FakePlatform;
let service: WebSocketService;
let authCalls: AuthCall[];
let authStatus: number;
let show: jest.SpyInstance;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

async function eventually(check: () => boolean, what: string, limitMs = 4000): Promise<void> {
  for (let waited = 0; waited < limitMs; waited += 10) {
    if (check()) return;
    await pause(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** With fake timers the client's own timers only run as the test moves the clock on. */
async function advanceUntil(check: () => boolean, limitSeconds: number): Promise<void> {
  for (let tenths = 0; tenths < limitSeconds * 10 && !check(); tenths += 1) {
    await jest.advanceTimersByTimeAsync(100);
    await pause(2);
  }
}

function fakeAuthFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const body = JSON.parse(String(init.body)) as AuthCall['body'];
  authCalls.push({
    url: String(input),
    method: init.method ?? 'GET',
    headers: init.headers as Record<string, string>,
    body,
  });
  const answer =
    authStatus === 200
      ? { auth: signChannel(body.socket_id, body.channel_name) }
      : { message: 'This action is unauthorized.' };
  return Promise.resolve(new Response(JSON.stringify(answer), { status: authStatus }));
}

async function signIn(id: number, token = `token-${id}`): Promise<void> {
  device.preferences.entries.set('user_data', JSON.stringify({ id, name: `User ${id}` }));
  device.secureStore.entries.set('auth_token', token);
  await service.initialize();
}

const bothChannels = (userId: number) => ['private-user.' + userId, 'public-notifications'].sort();

describe.each([
  ['phone', liveConnectionAdapter],
  ['browser', browserLiveConnectionAdapter],
])("with the %s's adapter", (_name, adapter) => {
  beforeEach(async () => {
    setDebugPrint(() => {});
    server = new PusherTestServer();
    await server.start();
    jest.replaceProperty(AppConstants, 'wsKey', TEST_APP_KEY);
    jest.replaceProperty(AppConstants, 'wsHost', '127.0.0.1');
    jest.replaceProperty(AppConstants, 'wsPort', server.port);
    jest.replaceProperty(AppConstants, 'wsTls', false);
    device = installFakePlatform({ liveConnections: adapter });
    authCalls = [];
    authStatus = 200;
    global.fetch = jest.fn(fakeAuthFetch) as typeof fetch;
    show = jest.spyOn(NotificationService, 'showNotification').mockResolvedValue();
    service = new WebSocketService();
  });

  afterEach(async () => {
    // Each test's client would otherwise keep retrying after its server is gone.
    Pusher.instances.splice(0).forEach((client) => client.disconnect());
    if (service.reconnectTimer) clearTimeout(service.reconnectTimer);
    jest.useRealTimers();
    await server.stop();
    jest.restoreAllMocks();
  });

  describe('on a working connection', () => {
    it('connects to /app/<key>, authorises the private channel with the current token and subscribes both', async () => {
      await signIn(42, 'session-abc');
      await eventually(() => server.subscribedChannels().length === 2, 'both subscriptions');

      expect(server.clients[0]?.path).toMatch(new RegExp(`^/app/${TEST_APP_KEY}(\\?|$)`));
      expect(server.subscribedChannels()).toEqual(bothChannels(42));
      expect(authCalls).toEqual([
        {
          url: 'http://127.0.0.1:8080/broadcasting/auth',
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            Accept: 'application/json',
            Authorization: 'Bearer session-abc',
          },
          body: { socket_id: server.clients[0]?.socketId, channel_name: 'private-user.42' },
        },
      ]);
    });

    it('shows events of both channels with their titles, bodies, pictures and sources', async () => {
      await signIn(7);
      await eventually(() => server.subscribedChannels().length === 2, 'both subscriptions');

      server.publish(
        'public-notifications',
        'public.notification.created',
        JSON.stringify({ title: 'Maintenance', body: 'Tonight 2am', image: 'https://cdn.test/m.png' }),
      );
      server.publish(
        'private-user.7',
        'notification.created',
        JSON.stringify({ data: { title: 'Deposit approved', body: 'PKR 5,000' }, created_at: 'now' }),
      );
      server.publish('public-notifications', 'notification.created', JSON.stringify({ title: 'ignored' }));
      await eventually(() => show.mock.calls.length >= 2, 'two notifications');
      await pause(50);

      expect(show.mock.calls).toEqual([
        ['Tonight 2am', 'https://cdn.test/m.png', 'Maintenance', 'public'],
        ['PKR 5,000', null, 'Deposit approved', 'private'],
      ]);
    });

    it('drops malformed events without disturbing the next one', async () => {
      await signIn(7);
      await eventually(() => server.subscribedChannels().length === 2, 'both subscriptions');

      ['not json {', '[1,2]', JSON.stringify({ title: 5 })].forEach((data) =>
        server.publish('private-user.7', 'notification.created', data),
      );
      server.publish('private-user.7', 'notification.created', JSON.stringify({ body: 'still here' }));
      await eventually(() => show.mock.calls.length === 1, 'the well-formed event');
      await pause(50);

      expect(show.mock.calls).toEqual([['still here', null, 'New Notification', 'private']]);
    });

    it.each([403, 500])('leaves the private channel out when authorisation answers %i', async (status) => {
      authStatus = status;
      await signIn(9);
      await eventually(
        () => authCalls.length === 1 && server.subscribedChannels().length === 1,
        'public only',
      );

      server.publish(
        'public-notifications',
        'public.notification.created',
        JSON.stringify({ title: 'Still on' }),
      );
      await eventually(() => show.mock.calls.length === 1, 'the announcement');

      expect(server.subscribedChannels()).toEqual(['public-notifications']);
      expect(show).toHaveBeenCalledWith('New public announcement available.', null, 'Still on', 'public');
    });
  });

  describe('when the connection is lost', () => {
    it('sets both channels up again on the new connection and shows each event once', async () => {
      await signIn(3);
      await eventually(() => server.subscribedChannels().length === 2, 'first subscriptions');
      const firstSocket = server.clients[0]?.socketId;

      server.dropAll();
      await eventually(
        () => server.clients.length === 1 && server.subscribedChannels().length === 2,
        'subscriptions on the new connection',
      );
      expect(server.clients[0]?.socketId).not.toBe(firstSocket);
      expect(server.subscribedChannels()).toEqual(bothChannels(3));
      expect(authCalls.map((call) => call.body.socket_id)).toEqual([
        firstSocket,
        server.clients[0]?.socketId,
      ]);

      server.publish('private-user.3', 'notification.created', JSON.stringify({ title: 'Back' }));
      await eventually(() => show.mock.calls.length === 1, 'the event');
      await pause(50);
      expect(show).toHaveBeenCalledTimes(1);
    });

    it('gives up its own retries after ten in a row and counts afresh once the client reconnects', async () => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await signIn(5);
      await advanceUntil(() => server.subscribedChannels().length === 2, 5);
      expect(server.subscribedChannels()).toEqual(bothChannels(5));

      await server.stop();
      await advanceUntil(() => service.reconnectAttempts === MAX_RECONNECT_ATTEMPTS, 180);
      expect(service.reconnectAttempts).toBe(MAX_RECONNECT_ATTEMPTS);
      await advanceUntil(() => false, 30);
      expect(service.reconnectAttempts).toBe(MAX_RECONNECT_ATTEMPTS);
      expect(service.reconnectTimer).toBeNull();

      await server.start();
      await advanceUntil(() => server.subscribedChannels().length === 2, 120);
      expect(server.subscribedChannels()).toEqual(bothChannels(5));
      expect(service.reconnectAttempts).toBe(0);
    });

    it.each([1000, 3500, 8000])(
      'lets a %i ms handshake finish: back within the handshake time and three seconds',
      async (handshakeMs) => {
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        await signIn(6);
        await advanceUntil(() => server.subscribedChannels().length === 2, 5);
        const firstSocket = server.clients[0]?.socketId;

        server.handshakeDelayMs = handshakeMs;
        const droppedAt = Date.now();
        server.dropAll();
        await advanceUntil(() => server.subscribedChannels().length === 2, 60);

        expect(server.clients.map((client) => client.socketId)).not.toContain(firstSocket);
        expect(server.subscribedChannels()).toEqual(bothChannels(6));
        expect(Date.now() - droppedAt).toBeLessThanOrEqual(handshakeMs + 3000);
      },
    );
  });

  describe('signing in as someone else on the same connection', () => {
    it("leaves the earlier user's private channel and delivers only the new user's events", async () => {
      await signIn(1);
      await eventually(() => server.subscribedChannels().length === 2, 'first user');

      await signIn(2);
      await eventually(
        () => server.subscribedChannels().join() === bothChannels(2).join(),
        "the second user's channels",
      );
      // pusher-js holds back the unsubscribe until a still-pending subscription has succeeded, so it may
      // reach the server after the new user's subscribe.
      expect(server.received.filter((line) => line.includes('private-user.')).sort()).toEqual([
        `${server.clients[0]?.socketId} pusher:subscribe private-user.1`,
        `${server.clients[0]?.socketId} pusher:subscribe private-user.2`,
        `${server.clients[0]?.socketId} pusher:unsubscribe private-user.1`,
      ]);

      expect(
        server.publish('private-user.1', 'notification.created', JSON.stringify({ title: 'For 1' })),
      ).toBe(0);
      server.publish('private-user.2', 'notification.created', JSON.stringify({ title: 'For 2' }));
      server.publish('public-notifications', 'public.notification.created', JSON.stringify({ title: 'All' }));
      await eventually(() => show.mock.calls.length === 2, 'two events');
      await pause(50);
      expect(show.mock.calls.map((call) => call[2])).toEqual(['For 2', 'All']);
    });
  });
});
