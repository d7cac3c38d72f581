/**
 * The names under which the app keeps its data are what an installed app already holds on the phone: a
 * renamed key would leave a signed-in user with an empty cache, or signed out, after an update. They are
 * written out here as they are stored, never taken from the code that stores them.
 */
import { AppLockController } from '@/features/appLock/controllers/AppLockController';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { FakeBoxDatabase } from '@/platform/testing/fakeStores';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';

let device: FakePlatform;

beforeEach(async () => {
  device = installFakePlatform();
  device.clock.set(1_700_000_000_000);
  await HiveService.init();
});

const keysOf = (entries: Map<string, unknown>) => [...entries.keys()].sort();

/** Everything the app keeps, store by store and box by box. */
function storedLayout() {
  return {
    secureStore: keysOf(device.secureStore.entries),
    preferences: keysOf(device.preferences.entries),
    boxes: Object.fromEntries(
      [...device.boxes.boxes].map(([name, box]) => [name, keysOf(box.entries)] as const),
    ),
  };
}

const STORED_NAMES = {
  secureStore: ['auth_token', 'credentials_box_key'],
  preferences: ['app_lock_enabled', 'user_data'],
  boxes: {
    app_settings: ['app_settings_data', 'app_settings_timestamp'],
    credentials: ['credentials_timestamp', 'kestrix_credentials'],
    banks: ['banks_data', 'banks_fresh_timestamp', 'banks_timestamp'],
    transactions: ['transaction_fresh_timestamp', 'transactions_data', 'transactions_timestamp'],
    notifications: ['notifications_data', 'notifications_timestamp'],
  },
};

it('stores every value under the names an installed app holds', async () => {
  await StorageService.saveToken('token-1');
  await StorageService.saveUserData({ id: 1 });
  await StorageService.saveAppSettingsData({ banner_text: 'Hi' });
  await HiveService.saveCredentials({ username: 'u', password: 'p' });
  await HiveService.saveBanks([{ id: 1 }]);
  await HiveService.saveTransactions([{ id: 2 }]);
  await HiveService.saveNotifications([{ title: 'Deposit approved' }]);
  const lock = new AppLockController();
  await lock.refresh();
  device.deviceAuthentication.answer = 'success';
  await lock.setEnabled(true);

  expect(storedLayout()).toEqual(STORED_NAMES);
});

it('reads back what an installed app stored under those names', async () => {
  const saved = 1_700_000_000_000;
  const disk = new FakeBoxDatabase();
  device = installFakePlatform({ boxes: disk, clock: device.clock });
  device.secureStore.entries.set('auth_token', 'token-1');
  device.secureStore.entries.set('credentials_box_key', 'k'.repeat(32));
  device.preferences.entries.set('user_data', '{"id":7}');
  device.preferences.entries.set('app_lock_enabled', 'true');
  const boxes = {
    app_settings: { app_settings_data: '{"banner_text":"Hi"}', app_settings_timestamp: saved },
    credentials: { kestrix_credentials: '{"username":"u"}', credentials_timestamp: saved },
    banks: { banks_data: '[{"id":1}]', banks_timestamp: saved, banks_fresh_timestamp: saved },
    transactions: {
      transactions_data: '[{"id":2}]',
      transactions_timestamp: saved,
      transaction_fresh_timestamp: saved,
    },
  };
  for (const [name, entries] of Object.entries(boxes)) {
    const key = name === 'credentials' ? { encryptionKey: 'k'.repeat(32) } : undefined;
    await (await disk.openBox(name, key)).putAll(entries);
  }
  await HiveService.init();
  const lock = new AppLockController();
  await lock.refresh();

  expect({
    token: await StorageService.getToken(),
    user: (await StorageService.getUserData())?.id,
    banner: (await HiveService.getCachedAppSettings())?.bannerText,
    credentials: (await HiveService.getCachedCredentials())?.username,
    banks: (await HiveService.getCachedBanks())?.map((bank) => bank.id),
    transactions: (await HiveService.getCachedTransactions())?.map((record) => record.id),
    banksDue: HiveService.shouldRefreshBanksInBackground(),
    transactionsDue: HiveService.shouldRefreshTransactionsInBackground(),
    appLock: lock.enabled,
  }).toEqual({
    token: 'token-1',
    user: '7',
    banner: 'Hi',
    credentials: 'u',
    banks: ['1'],
    transactions: ['2'],
    banksDue: false,
    transactionsDue: false,
    appLock: true,
  });
});

it('removes the legacy settings preference of earlier versions at a wipe, with the rest', async () => {
  device.preferences.entries.set('app_settings', '{}');
  await StorageService.clearAllData();
  expect(storedLayout()).toEqual({
    // The emptied credentials box is sealed at once under a new key, so a sign-in in the same run stores
    // its credentials where the next launch can read them.
    secureStore: ['credentials_box_key'],
    preferences: [],
    boxes: { app_settings: [], credentials: [], banks: [], transactions: [], notifications: [] },
  });
});
