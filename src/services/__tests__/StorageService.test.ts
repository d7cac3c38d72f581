import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { FakeBoxDatabase } from '@/platform/testing/fakeStores';
import { AppConstants } from '@/utils/constants';
import { CREDENTIALS_KEY_NAME, HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';

let device: FakePlatform;

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
});

describe('token', () => {
  it.each([
    [null, false],
    ['', false],
    ['abc|123', true],
  ])('token %p means signed in: %s', async (token, signedIn) => {
    if (token !== null) await StorageService.saveToken(token);
    expect(await StorageService.isLoggedIn()).toBe(signedIn);
    expect(await StorageService.getToken()).toBe(token);
  });

  it('passes secure store failures on', async () => {
    device.secureStore.failWith('locked');
    await expect(StorageService.getToken()).rejects.toThrow('locked');
    await expect(StorageService.saveToken('t')).rejects.toThrow('locked');
  });
});

describe('user record', () => {
  it('round-trips the whole record', async () => {
    const user = { id: 7, name: 'Ali', email: 'ali@example.com', balance: 1500.5, extra: [1] };
    await StorageService.saveUserData(user);
    expect((await StorageService.getUserData())?.source).toEqual(user);
  });

  it.each(['[1,2]', '"text"', 'null', '{broken', '42'])(
    'stored text %s reads as nothing and is left in place',
    async (text) => {
      device.preferences.entries.set('user_data', text);
      expect(await StorageService.getUserData()).toBeUndefined();
      expect(device.preferences.entries.get('user_data')).toBe(text);
    },
  );
});

describe('app settings', () => {
  const support = AppConstants.supportNumber;

  it('defaults come in their order and carry no link, banner flag or support chat number', async () => {
    const defaults = (await StorageService.getAppSettings()).source;
    expect(Object.keys(defaults)).toEqual([
      'phone_number',
      'whatsapp_number',
      'support_number',
      'banner_text',
      'is_maintenance',
      'maintenance_message',
      'min_deposit',
      'max_deposit',
      'min_withdraw',
      'max_withdraw',
    ]);
    expect(defaults).toMatchObject({
      phone_number: support,
      banner_text: 'Welcome to Kestrix',
      max_withdraw: 50000,
    });
    for (const absent of ['support_whatsapp_number', 'bet_app_link', 'is_banner_active', 'banner_image']) {
      expect(defaults).not.toHaveProperty(absent);
    }
    expect(await StorageService.hasAppSettings()).toBe(false);
  });

  it.each([
    [{}, support],
    [{ phone_number: null }, support],
    [{ phone_number: '' }, support],
    [{ phone_number: 0 }, 0],
    [{ phone_number: '923331112222' }, '923331112222'],
  ])('saving %p stores phone_number %p', async (record, expected) => {
    await StorageService.saveAppSettingsData({ ...record });
    expect(JSON.parse(String(device.boxes.box('app_settings').get('app_settings_data'))).phone_number).toBe(
      expected,
    );
    expect((await StorageService.getAppSettings()).source.phone_number).toBe(expected);
  });

  it('fills a missing phone number in the answer only, not in the cache', async () => {
    await HiveService.saveAppSettings({ phone_number: '', bet_app_link: 'https://x.example' });
    expect((await StorageService.getAppSettings()).source).toEqual({
      phone_number: support,
      bet_app_link: 'https://x.example',
    });
    expect(String(device.boxes.box('app_settings').get('app_settings_data'))).toContain('"phone_number":""');
  });

  it('falls back to the defaults once the cache is a minute old', async () => {
    await StorageService.saveAppSettingsData({ banner_text: 'Sale' });
    expect(await StorageService.hasAppSettings()).toBe(true);
    device.clock.advance(60_001);
    expect(await StorageService.hasAppSettings()).toBe(false);
    expect((await StorageService.getAppSettings()).bannerText).toBe('Welcome to Kestrix');
  });
});

describe('clearAllData', () => {
  async function fillEverything() {
    await StorageService.saveToken('t');
    await device.secureStore.setItem('other_secret', 's');
    await StorageService.saveUserData({ id: 1 });
    device.preferences.entries.set('app_settings', '{}');
    await StorageService.saveAppSettingsData({ banner_text: 'x' });
    await HiveService.saveBanks([{ id: 1 }]);
  }

  it('wipes every secure entry, every preference and every box', async () => {
    await fillEverything();
    const oldBoxKey = device.secureStore.entries.get(CREDENTIALS_KEY_NAME);
    await StorageService.clearAllData();
    expect([...device.secureStore.entries.keys()]).toEqual([CREDENTIALS_KEY_NAME]);
    expect(device.secureStore.entries.get(CREDENTIALS_KEY_NAME)).not.toBe(oldBoxKey);
    expect(device.preferences.entries.size).toBe(0);
    expect(await StorageService.isLoggedIn()).toBe(false);
    expect(await StorageService.getUserData()).toBeUndefined();
    expect(await HiveService.getCachedBanks()).toBeUndefined();
    expect(await StorageService.hasAppSettings()).toBe(false);
  });

  it('finishes the other wipes before passing on a failure', async () => {
    await fillEverything();
    device.secureStore.failWith('keystore gone');
    await expect(StorageService.clearAllData()).rejects.toThrow('keystore gone');
    expect(device.preferences.entries.size).toBe(0);
    expect(await HiveService.getCachedBanks()).toBeUndefined();
  });

  it('keeps credentials cached after signing in again in the same run for the next launch', async () => {
    await HiveService.saveCredentials({ username: 'first_user' });
    await StorageService.clearAllData();
    await HiveService.saveCredentials({ username: 'second_user' });

    const disk = new FakeBoxDatabase();
    device.boxes.boxes.forEach((box, name) => disk.boxes.set(name, box));
    device = installFakePlatform({ ...device, boxes: disk });
    await HiveService.init();
    expect((await HiveService.getCachedCredentials())?.source).toEqual({ username: 'second_user' });
  });
});
