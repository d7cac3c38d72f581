import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { inAppBanners } from '@/core/widgets/inAppBanners';
import type { DeviceAuthenticationResult, DeviceAuthenticationStatus } from '@/platform/deviceAuthentication';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { NotificationService } from '@/services/NotificationService';
import { WebSocketService } from '@/services/WebSocketService';
import { installFakeFetch } from '@/testing/fakeFetch';
import { showNotificationBanners } from '@/showNotificationBanners';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { APP_LOCK_KEY, AppLockController } from '@/features/appLock/controllers/AppLockController';

const SECOND = 1000;

let device: FakePlatform;
let lock: AppLockController;
let stop: () => void;

const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  installFakeFetch();
  lock = new AppLockController();
  stop = lock.start();
  await settle();
});

afterEach(() => {
  stop();
  inAppBanners.hold(false);
});

async function turnOn() {
  await lock.setEnabled(true);
  expect(lock.enabled).toBe(true);
  device.deviceAuthentication.prompts.length = 0;
}

function spendInBackground(ms: number) {
  device.appActivity.moveTo('background');
  device.clock.advance(ms);
  device.appActivity.moveTo('foreground');
}

describe('when the app locks', () => {
  it.each<[string, boolean, boolean, DeviceAuthenticationStatus, boolean]>([
    ['on and signed in', true, true, 'ready', true],
    ['on, signed out', true, false, 'ready', false],
    ['off, signed in', false, true, 'ready', false],
    ['stored on in a build without local authentication', true, true, 'unavailable', false],
  ])('at a cold start: %s', async (_case, on, signedIn, status, locked) => {
    if (on) device.preferences.entries.set(APP_LOCK_KEY, 'true');
    device.deviceAuthentication.deviceStatus = status;
    await lock.lockAtColdStart(signedIn);
    expect(lock.locked).toBe(locked);
  });

  it.each([
    ['on, 59 s', true, 59 * SECOND, false],
    ['on, 60 s', true, 60 * SECOND, false],
    ['on, 61 s', true, 61 * SECOND, true],
    ['off, an hour', false, 3600 * SECOND, false],
  ])('back from the background: %s', async (_case, on, away, locked) => {
    if (on) await turnOn();
    spendInBackground(away);
    expect(lock.locked).toBe(locked);
  });

  it('not again after a screen-lock fallback that took the app to the background for long', async () => {
    await turnOn();
    spendInBackground(61 * SECOND);
    device.deviceAuthentication.whilePrompting = () => {
      device.appActivity.moveTo('background');
      device.clock.advance(90 * SECOND);
    };
    await lock.unlock();
    // The phone reports the prompt's answer before the app is back in the foreground.
    device.appActivity.moveTo('foreground');
    expect(lock.locked).toBe(false);
  });
});

describe('unlocking', () => {
  beforeEach(async () => {
    await turnOn();
    spendInBackground(61 * SECOND);
  });

  it.each<[DeviceAuthenticationResult | 'an error', boolean]>([
    ['success', false],
    ['failed', true],
    ['cancelled', true],
    ['an error', true],
  ])('a prompt that ends with %s leaves the app locked: %s', async (answer, locked) => {
    if (answer === 'an error') device.deviceAuthentication.failWith('no activity');
    else device.deviceAuthentication.answer = answer;
    await lock.unlock();
    expect(device.deviceAuthentication.prompts).toEqual(['Unlock Kestrix']);
    expect([lock.locked, lock.authenticating]).toEqual([locked, false]);
  });

  it('can try again after a cancel', async () => {
    device.deviceAuthentication.answer = 'cancelled';
    await lock.unlock();
    device.deviceAuthentication.answer = 'success';
    await lock.unlock();
    expect(device.deviceAuthentication.prompts).toHaveLength(2);
    expect(lock.locked).toBe(false);
  });
});

describe('the setting', () => {
  it('is off by default, and turning it on takes a successful prompt', async () => {
    expect([lock.status, lock.enabled, device.screenPrivacy.isProtected]).toEqual(['ready', false, false]);
    for (const answer of ['failed', 'cancelled'] as const) {
      device.deviceAuthentication.answer = answer;
      await lock.setEnabled(true);
    }
    expect([lock.enabled, device.preferences.entries.has(APP_LOCK_KEY)]).toEqual([false, false]);
    device.deviceAuthentication.answer = 'success';
    await lock.setEnabled(true);
    expect(device.deviceAuthentication.prompts).toEqual([
      'Unlock Kestrix',
      'Unlock Kestrix',
      'Unlock Kestrix',
    ]);
    expect([lock.enabled, device.preferences.entries.get(APP_LOCK_KEY)]).toEqual([true, 'true']);
    expect(device.screenPrivacy.isProtected).toBe(true);
  });

  it('turns off without a prompt and lets the screens show in the recent-apps view again', async () => {
    await turnOn();
    await lock.setEnabled(false);
    expect(device.deviceAuthentication.prompts).toEqual([]);
    expect([lock.enabled, device.preferences.entries.has(APP_LOCK_KEY)]).toEqual([false, false]);
    expect(device.screenPrivacy.isProtected).toBe(false);
  });

  it.each([['notSetUp'], ['unavailable']] as const)(
    'cannot be turned on when the phone is %s',
    async (status) => {
      device.deviceAuthentication.deviceStatus = status;
      await lock.refresh();
      await lock.setEnabled(true);
      expect([lock.status, lock.enabled]).toEqual([status, false]);
      expect(device.deviceAuthentication.prompts).toEqual([]);
    },
  );

  it('can be turned on once the customer is back from setting up a screen lock', async () => {
    device.deviceAuthentication.deviceStatus = 'notSetUp';
    await lock.refresh();
    device.deviceAuthentication.deviceStatus = 'ready';
    spendInBackground(20 * SECOND);
    await settle();
    expect(lock.status).toBe('ready');
  });

  it('is turned off by signing out, so the next customer starts with it off', async () => {
    jest.spyOn(WebSocketService._instance, 'leavePrivateChannel').mockReturnValue();
    await turnOn();
    await AuthController.logout(() => {});
    await settle();
    expect([lock.enabled, device.screenPrivacy.isProtected]).toEqual([false, false]);
    await lock.lockAtColdStart(true);
    spendInBackground(61 * SECOND);
    expect(lock.locked).toBe(false);
  });
});

it('signing out from the lock screen lifts the lock only once the session has ended', async () => {
  await turnOn();
  await lock.lockAtColdStart(true);
  const lockedDuringSignOut: boolean[] = [];
  await lock.signOut(async () => void lockedDuringSignOut.push(lock.locked));
  expect([lockedDuringSignOut, lock.locked]).toEqual([[true], false]);
});

it('while locked, a notification still posts in the system but shows no in-app banner', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  const detachHost = inAppBanners.attachHost();
  const stopBanners = showNotificationBanners();
  try {
    await turnOn();
    await lock.lockAtColdStart(true);
    await NotificationService.showNotification('Approved', null, 'Deposit', 'private');
    await lock.unlock();
    await NotificationService.showNotification('Hello', null, 'News', 'public');
    expect(device.localNotifications.shown.map((n) => n.body)).toEqual(['Approved', 'Hello']);
    expect(inAppBanners.banners.map((b) => b.body)).toEqual(['Hello']);
  } finally {
    stopBanners();
    detachHost();
    jest.runAllTimers();
    jest.useRealTimers();
  }
});
