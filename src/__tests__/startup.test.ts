import { debugPrint, setDebugPrint } from '@/core/log';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { notificationInbox } from '@/services/NotificationInbox';
import * as Notifications from '@/services/NotificationService';
import * as LiveChannel from '@/services/WebSocketService';
import { runStartUp } from '@/startup';
import { installFakeFetch } from '@/testing/fakeFetch';

let device: FakePlatform;
let order: string[];

function record<T extends object>(target: T, method: keyof T & string, label: string) {
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  return jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    order.push(label);
    return original(...args);
  }) as never);
}

beforeEach(() => {
  device = installFakePlatform();
  order = [];
  record(device.pushMessaging, 'initialize', 'push.initialize');
  record(HiveService, 'init', 'hive.init');
  record(device.preferences, 'remove', 'prefs.remove');
  record(Notifications.NotificationService, 'initialize', 'notifications.initialize');
  record(device.pushMessaging, 'setBackgroundMessageHandler', 'push.background');
  record(device.pushMessaging, 'setForegroundPresentationOptions', 'push.presentation');
  record(device.pushMessaging, 'onMessage', 'push.onMessage');
  record(device.pushMessaging, 'getInitialMessage', 'push.initialMessage');
  record(Notifications.NotificationService, 'showLaunchMessage', 'notifications.launch');
  record(LiveChannel, '_initializeWebSocketIfLoggedIn', 'ws.init');
});

afterEach(() => {
  jest.restoreAllMocks();
  setDebugPrint(() => {});
});

it('runs its steps one after another in order, showing a launch message before the first screen', async () => {
  device.preferences.entries.set('app_settings', '{"old":true}');
  device.pushMessaging.initialMessage = { notification: { title: 'Bonus' } };
  await runStartUp();
  expect(order).toEqual([
    'push.initialize',
    'hive.init',
    'prefs.remove',
    'notifications.initialize',
    'push.background',
    'push.presentation',
    'push.onMessage',
    'push.initialMessage',
    'notifications.launch',
    'ws.init',
  ]);
  expect(device.pushMessaging.presentation).toEqual({ alert: true, badge: true, sound: true });
});

it('keeps the launch message in the inbox, and every notification shown after it', async () => {
  device.pushMessaging.initialMessage = { notification: { title: 'Bonus', body: 'Claim it today' } };
  await runStartUp();
  device.pushMessaging.deliver({ data: { title: 'Deposit approved', body: 'PKR 1500.00' } });
  await new Promise((resolve) => setImmediate(resolve));
  expect(notificationInbox.notifications.map((n) => [n.title, n.body, n.source])).toEqual([
    ['🔔 Deposit approved', 'PKR 1500.00', 'firebase'],
    ['🔔 Bonus', 'Claim it today', 'firebase_initial'],
  ]);
});

it('removes only the legacy settings preference', async () => {
  device.preferences.entries.set('app_settings', '{}');
  device.preferences.entries.set('user_data', '{"id":1}');
  await runStartUp();
  expect([...device.preferences.entries.keys()]).toEqual(['user_data']);
});

it('skips the launch message and the removal when there is nothing to do', async () => {
  await runStartUp();
  expect(order).not.toContain('notifications.launch');
  expect(order).not.toContain('prefs.remove');
});

it('silences the debug print and survives a failing live channel step', async () => {
  const printed: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((m: string) => printed.push(m));
  jest.spyOn(LiveChannel, '_initializeWebSocketIfLoggedIn').mockRejectedValue(new Error('offline'));
  await expect(runStartUp()).resolves.toBeUndefined();
  debugPrint('after start-up');
  expect(printed).toEqual([]);
});

describe('against a backend that never answers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    device.secureStore.entries.set('auth_token', 'token-1');
    device.preferences.entries.set('user_data', '{"id":1}');
    installFakeFetch().hang().hang();
  });

  afterEach(() => jest.useRealTimers());

  async function startUpEndsAfter(ms: number): Promise<boolean> {
    let ended = false;
    void runStartUp().then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(ms - 1);
    const early = ended;
    await jest.advanceTimersByTimeAsync(1);
    return !early && ended;
  }

  it('lets the token upload hold a signed-in launch for at most the network wait', async () => {
    expect(await startUpEndsAfter(2000)).toBe(true);
    expect(order).toContain('ws.init');
  });

  it('lets the launch picture hold it for at most one more network wait', async () => {
    device.pushMessaging.initialMessage = {
      notification: { title: 'Bonus' },
      data: { image: 'https://cdn.test/bonus.png' },
    };
    expect(await startUpEndsAfter(4000)).toBe(true);
  });
});
