/*
 * Checks the cache that HiveService keeps on the device: how long entries count as fresh, which
 * stored shapes read as absent, how the credentials box is keyed and when boxes are opened. Each
 * test gets a new fake device and opens the boxes on it. Time passes only when a test moves the
 * fake clock, and damaged data is written straight into a box, past the service's own save
 * methods. Launches are imitated by carrying the same stores over to a new platform.
 */
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { FakeBoxDatabase } from '@/platform/testing/fakeStores';
import { CREDENTIALS_KEY_NAME, HiveService } from '@/services/HiveService';
import type { JsonObject } from '@/services/jsonShapes';

/** Cached records as they were stored. */
const sourcesOf = (records: { source: JsonObject }[] | undefined) => records?.map((record) => record.source);

const MINUTE = 60_000;
const HOUR = 3_600_000;
const YEAR = 365 * 24 * HOUR;

let device: FakePlatform;

// The boxes are opened on the platform installed last, so init must come second.
beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
});

/** A new run of the app on the same device: the stores keep what they hold, and no box is open yet. */
function relaunch() {
  // The box objects are shared with the new database, not copied, so their entries survive the
  // relaunch.
  const disk = new FakeBoxDatabase();
  device.boxes.boxes.forEach((box, name) => disk.boxes.set(name, box));
  // The spread carries over the other stores, among them the secure store with the credentials
  // key. The variable is reassigned so that later expectations look at the platform now in use.
  device = installFakePlatform({ ...device, boxes: disk });
}

// Settings are valid up to and including 60,000 ms; at 60,001 ms they are stale. The check and the
// read must agree for each age.
describe('app settings expiry', () => {
  it.each([
    [0, true],
    [MINUTE, true],
    [MINUTE + 1, false],
    [-10 * MINUTE, true], // clock set back: a negative age counts as fresh
  ])('saved %i ms ago: valid %s', async (age, valid) => {
    await HiveService.saveAppSettings({ banner_text: 'Hi' });
    device.clock.advance(age);
    expect(HiveService.hasValidAppSettingsCache()).toBe(valid);
    expect((await HiveService.getCachedAppSettings())?.source).toEqual(
      valid ? { banner_text: 'Hi' } : undefined,
    );
  });

  // The box holds two entries, the data and its timestamp. Asking whether they are valid leaves
  // both, while reading stale settings removes them, so a caller can check without losing
  // anything.
  it('empties the whole box once the settings are stale, but the check alone never does', async () => {
    await HiveService.saveAppSettings({ banner_text: 'Hi' });
    device.clock.advance(MINUTE + 1);
    HiveService.hasValidAppSettingsCache();
    expect(device.boxes.box('app_settings').entries.size).toBe(2);
    await HiveService.getCachedAppSettings();
    expect(device.boxes.box('app_settings').entries.size).toBe(0);
  });

  // The fraction is cut off, not rounded: .123.7 would otherwise end in 124.
  it('stores the save time in whole milliseconds beside the JSON text', async () => {
    device.clock.set(1_700_000_000_123.7);
    await HiveService.saveAppSettings({ a: 1 });
    const box = device.boxes.box('app_settings');
    expect(box.get('app_settings_timestamp')).toBe(1_700_000_000_123);
    expect(box.get('app_settings_data')).toBe('{"a":1}');
  });

  // Damaged settings are only reported as absent; the wipe is kept for stale ones.
  it.each([
    ['a timestamp stored as text', { app_settings_data: '{"a":1}', app_settings_timestamp: 'yesterday' }],
    ['data that is not JSON', { app_settings_data: '{oops', app_settings_timestamp: 0 }],
    ['data that is a list', { app_settings_data: '[1,2]', app_settings_timestamp: 0 }],
    ['no timestamp', { app_settings_data: '{"a":1}' }],
  ])('reads %s as absent and leaves the box as it was', async (_case, entries) => {
    // With the clock at 0, a timestamp of 0 means an age of 0, so those rows read as absent
    // because of their data and not because of expiry.
    device.clock.set(0);
    await device.boxes.box('app_settings').putAll(entries);
    expect(await HiveService.getCachedAppSettings()).toBeUndefined();
    expect(device.boxes.box('app_settings').entries.size).toBe(Object.keys(entries).length);
  });
});

describe('background refresh checks', () => {
  // The limit itself is still fresh: at exactly 86,400,000 ms no refresh is due, one millisecond
  // later it is.
  it('banks: due only after more than 24 hours, or when never saved', async () => {
    expect(HiveService.shouldRefreshBanksInBackground()).toBe(true);
    await HiveService.saveBanks([{ id: 1 }]);
    device.clock.advance(24 * HOUR);
    expect(HiveService.shouldRefreshBanksInBackground()).toBe(false);
    device.clock.advance(1);
    expect(HiveService.shouldRefreshBanksInBackground()).toBe(true);
  });

  // The same rule with a shorter limit: 300,000 ms is still fresh, 300,001 ms is not.
  it('transactions: due only after more than 5 minutes, or when never saved', async () => {
    expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(true);
    await HiveService.saveTransactions([{ id: 1 }]);
    device.clock.advance(5 * MINUTE);
    expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(false);
    device.clock.advance(1);
    expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(true);
  });

  it.each([
    ['banks', 'banks_fresh_timestamp', () => HiveService.shouldRefreshBanksInBackground()],
    [
      'transactions',
      'transaction_fresh_timestamp',
      () => HiveService.shouldRefreshTransactionsInBackground(),
    ],
  ])('%s: a fresh timestamp stored as text makes a refresh due', async (box, key, isDue) => {
    device.clock.set(1_700_000_000_000);
    // The second text spells the clock's current time. Converted to a number it would give an age
    // of 0 and no refresh, so a due refresh shows that text is not converted.
    for (const text of ['yesterday', '1700000000000']) {
      await device.boxes.box(box).putAll({ [key]: text });
      // The text is paired with the result so that a failure shows which of the two values caused
      // it.
      expect([text, isDue()]).toEqual([text, true]);
    }
  });

  // A negative age counts as fresh, as it does for the settings. The saved lists are empty, which
  // shows that an empty save still counts as a save.
  it('a clock set back makes no refresh due', async () => {
    await HiveService.saveBanks([]);
    await HiveService.saveTransactions([]);
    device.clock.advance(-HOUR);
    expect(HiveService.shouldRefreshBanksInBackground()).toBe(false);
    expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(false);
  });

  // One key starts with "transactions", the other with "transaction". The spelling has to stay as
  // it is, or timestamps already on a device would no longer be found.
  it('writes both timestamps of a save under their exact keys', async () => {
    await HiveService.saveTransactions([]);
    const box = device.boxes.box('transactions');
    expect(box.get('transactions_timestamp')).toBe(device.clock.now());
    expect(box.get('transaction_fresh_timestamp')).toBe(device.clock.now());
  });
});

describe('lists and credentials', () => {
  // A due refresh does not hide old data: after a year the lists are long overdue, yet they are
  // still returned.
  it('never expire', async () => {
    await HiveService.saveCredentials({ username: 'u', password: 'p' });
    await HiveService.saveBanks([{ id: 1 }]);
    await HiveService.saveTransactions([{ id: 9 }]);
    device.clock.advance(YEAR);
    expect((await HiveService.getCachedCredentials())?.source).toEqual({ username: 'u', password: 'p' });
    expect(sourcesOf(await HiveService.getCachedBanks())).toEqual([{ id: 1 }]);
    expect(sourcesOf(await HiveService.getCachedTransactions())).toEqual([{ id: 9 }]);
  });

  // The rows cover an object where a list belongs, text that is not JSON, and a list where a
  // record belongs. Each gives undefined instead of throwing.
  it.each([
    ['banks', 'banks_data', '{"id":1}', () => HiveService.getCachedBanks()],
    ['transactions', 'transactions_data', 'not json', () => HiveService.getCachedTransactions()],
    ['credentials', 'kestrix_credentials', '["u","p"]', () => HiveService.getCachedCredentials()],
  ])('a wrongly shaped %s entry reads as absent', async (box, key, text, read) => {
    await device.boxes.box(box).putAll({ [key]: text });
    expect(await read()).toBeUndefined();
  });
});

describe('the credentials box', () => {
  // The banks box has no key, so the encryption is particular to the boxes that ask for it.
  it('is encrypted with a 32-character key kept in the secure store', async () => {
    const key = device.secureStore.entries.get(CREDENTIALS_KEY_NAME);
    expect(key).toHaveLength(32);
    expect(device.boxes.box('credentials').encryptionKey).toBe(key);
    expect(device.boxes.box('banks').encryptionKey).toBeUndefined();
  });

  it('keeps its key across launches, and starts empty under a new key after a wipe', async () => {
    await HiveService.saveCredentials({ username: 'u' });
    const key = device.secureStore.entries.get(CREDENTIALS_KEY_NAME);
    relaunch();
    await HiveService.init();
    expect(device.secureStore.entries.get(CREDENTIALS_KEY_NAME)).toBe(key);
    expect((await HiveService.getCachedCredentials())?.source).toEqual({ username: 'u' });

    // Only the secure store is emptied; the credentials box still holds its entry. The missing key
    // leads to a new one, and what was saved under the old key is not returned.
    device.secureStore.entries.clear();
    relaunch();
    await HiveService.init();
    expect(device.secureStore.entries.get(CREDENTIALS_KEY_NAME)).not.toBe(key);
    expect(await HiveService.getCachedCredentials()).toBeUndefined();
  });

  it('passes a secure store failure at init to the caller', async () => {
    // Without the relaunch the boxes would already be open, and init would finish without touching
    // the secure store.
    relaunch();
    device.secureStore.entries.clear();
    device.secureStore.failWith('keystore locked');
    await expect(HiveService.init()).rejects.toThrow('keystore locked');
  });
});

// Both stores are set to fail after the first init, so the second can only succeed by reusing the
// boxes already open.
it('opens each box once per run: opening again reads neither the secure store nor the disk', async () => {
  await HiveService.saveCredentials({ username: 'u' });
  device.secureStore.failWith('keystore locked');
  device.boxes.failWith('disk error');
  await HiveService.init();
  expect((await HiveService.getCachedCredentials())?.source).toEqual({ username: 'u' });
});

// The clock does not move, so the settings are absent because they were cleared, not because they
// expired.
it('clearAllCaches empties every box, so every read is absent and both refreshes are due', async () => {
  await HiveService.saveAppSettings({ a: 1 });
  await HiveService.saveCredentials({ username: 'u' });
  await HiveService.saveBanks([{ id: 1 }]);
  await HiveService.saveTransactions([{ id: 1 }]);
  await HiveService.clearAllCaches();
  expect(await HiveService.getCachedAppSettings()).toBeUndefined();
  expect(await HiveService.getCachedCredentials()).toBeUndefined();
  expect(await HiveService.getCachedBanks()).toBeUndefined();
  expect(await HiveService.getCachedTransactions()).toBeUndefined();
  expect(HiveService.shouldRefreshBanksInBackground()).toBe(true);
  expect(HiveService.shouldRefreshTransactionsInBackground()).toBe(true);
});
