/*
 * Checks which language the app opens in and what happens when the customer picks another. Loading
 * prefers the stored choice, then the first language of the device, and otherwise settles on
 * English. A new choice takes effect at once or after a restart, depending on the platform, and
 * outlives sign-out.
 */
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { appLanguage } from '@/core/i18n/language';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { LanguageService } from '@/services/LanguageService';
import { StorageService } from '@/services/StorageService';
import { installFakeFetch } from '@/testing/fakeFetch';

let device: FakePlatform;

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  installFakeFetch().answerJson(200, {});
  await HiveService.init();
  // The current language lives outside the fake device, so a new device does not reset it.
  appLanguage.set('en');
});

describe('the first launch', () => {
  // Only the first tag counts, so ['en-PK', 'ur-PK'] opens in English. Its language part must
  // match as a whole and in any case: "UR-IN" is Urdu, "urd" is not.
  it.each<[readonly string[], 'en' | 'ur']>([
    [['ur-PK'], 'ur'],
    [['ur'], 'ur'],
    [['UR-IN', 'en-GB'], 'ur'],
    [['en-PK', 'ur-PK'], 'en'],
    [['pa-PK'], 'en'],
    [['urd'], 'en'],
    [[], 'en'],
  ])('on a device set to %j opens in %s, laid out for it', async (tags, language) => {
    device.deviceLanguage.tags = tags;
    await LanguageService.load();
    expect(appLanguage.current).toBe(language);
    expect(device.deviceLanguage.storedRightToLeft).toBe(language === 'ur');
    // A language taken from the device is not stored as a choice.
    expect(device.preferences.entries.size).toBe(0);
  });

  it('follows the customer’s choice over the device, and the device when the choice cannot be read', async () => {
    device.deviceLanguage.tags = ['ur-PK'];
    device.preferences.entries.set('app_language', 'en');
    await LanguageService.load();
    expect(appLanguage.current).toBe('en');

    // The stored "en" is still there but unreadable, so "ur" can only come from the device.
    device.preferences.failWith('disk error');
    await LanguageService.load();
    expect(appLanguage.current).toBe('ur');
  });
});

describe('a new choice', () => {
  it('shows at once in the browser', async () => {
    device.deviceLanguage.appliesAtOnce = true;
    expect(await LanguageService.choose('ur')).toBe('applied');
    expect(appLanguage.current).toBe('ur');
    expect(device.deviceLanguage).toMatchObject({ rightToLeft: true, languageTag: 'ur' });
  });

  // The stored preference bridges the gap: the running app stays in English while the next launch
  // finds "ur".
  it('on the phone is kept and laid out from the restart, the app still in the old language until then', async () => {
    expect(await LanguageService.choose('ur')).toBe('afterRestart');
    expect(appLanguage.current).toBe('en');
    expect(device.preferences.entries.get('app_language')).toBe('ur');
    expect(await LanguageService.restart()).toBe(true);
    expect(device.deviceLanguage.rightToLeft).toBe(true);
  });
});

it('survives the wipe of sign-out, which clears every other preference', async () => {
  device.secureStore.entries.set('auth_token', 'tok|1');
  device.preferences.entries.set('user_data', '{"id":1}');
  await LanguageService.choose('ur');
  await StorageService.clearAllData();
  expect([...device.preferences.entries]).toEqual([['app_language', 'ur']]);
  expect([...device.secureStore.entries.keys()]).toEqual(['credentials_box_key']);

  // Puts the running language back to English, so the "ur" below must come from loading.
  appLanguage.set('en');
  await LanguageService.load();
  expect(appLanguage.current).toBe('ur');
});
