import { snackBars } from '@/core/widgets/snackBars';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { fakeScreenContext } from '@/testing/fakeScreenContext';
import { openSupportChat, SupportChatTexts } from '@/features/support/supportChat';

const GREETING = 'text=Hello%2C%20I%20need%20support';

let device: FakePlatform;

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  snackBars.queue = [];
});

function settingsWithNumber(value: unknown) {
  return HiveService.saveAppSettings({ support_whatsapp_number: value } as never);
}

function lastSnack() {
  return (
    snackBars.current && {
      text: snackBars.current.text,
      color: snackBars.current.color,
      ms: snackBars.current.durationMs,
    }
  );
}

describe('openSupportChat', () => {
  it.each([
    ['a number padded with spaces', '  923001234567 ', `https://wa.me/923001234567?${GREETING}`],
    ['an integer', 923001234567, `https://wa.me/923001234567?${GREETING}`],
    ['a plus sign, spaces and hyphens', '+92 300-1234567', `https://wa.me/+92 300-1234567?${GREETING}`],
    ['characters that would change the link', '92/../x?y#z', `https://wa.me/92%2F..%2Fx%3Fy%23z?${GREETING}`],
  ])('opens the chat for %s', async (_case, stored, link) => {
    await settingsWithNumber(stored);
    await openSupportChat(fakeScreenContext());
    expect(device.urlLauncher.opened).toEqual([link]);
    expect(snackBars.current).toBeUndefined();
  });

  it.each([
    ['no settings at all', undefined],
    ['settings without the number', {}],
    ['a number of blanks only', { support_whatsapp_number: '   ' }],
    ['a null number', { support_whatsapp_number: null }],
  ])('reports support as unavailable with %s', async (_case, settings) => {
    if (settings) await HiveService.saveAppSettings(settings as never);
    await openSupportChat(fakeScreenContext());
    expect(device.urlLauncher.opened).toEqual([]);
    expect(lastSnack()).toEqual({ text: SupportChatTexts.unavailable, color: '#F44336', ms: 4000 });
  });

  it('does not trust settings saved more than a minute ago', async () => {
    await settingsWithNumber('923001234567');
    device.clock.advance(60_001);
    await openSupportChat(fakeScreenContext());
    expect(device.urlLauncher.opened).toEqual([]);
    expect(snackBars.current?.text).toBe(SupportChatTexts.unavailable);
  });

  it('still trusts settings saved exactly a minute ago', async () => {
    await settingsWithNumber('923001234567');
    device.clock.advance(60_000);
    await openSupportChat(fakeScreenContext());
    expect(device.urlLauncher.opened).toHaveLength(1);
  });

  it.each([
    ['the launcher says it cannot open the link', (d: FakePlatform) => (d.urlLauncher.canOpen = false)],
    ['the launcher fails', (d: FakePlatform) => d.urlLauncher.failWith(new Error('no activity'))],
  ])('shows "Unable to open WhatsApp" when %s', async (_case, breakLauncher) => {
    await settingsWithNumber('923001234567');
    breakLauncher(device);
    await openSupportChat(fakeScreenContext());
    expect(lastSnack()).toEqual({ text: SupportChatTexts.cannotOpen, color: '#F44336', ms: 4000 });
  });

  it('shows nothing when the screen has gone before the outcome', async () => {
    const context = fakeScreenContext();
    device.urlLauncher.canOpen = false;
    await settingsWithNumber('923001234567');
    const opening = openSupportChat(context);
    context.mounted = false;
    await opening;
    expect(snackBars.current).toBeUndefined();

    await HiveService.clearAllCaches();
    await openSupportChat(context);
    expect(snackBars.current).toBeUndefined();
  });

  it('shows nothing when the screen goes while WhatsApp is being opened', async () => {
    const context = fakeScreenContext();
    device.urlLauncher.canOpen = false;
    await settingsWithNumber('923001234567');
    const launch = device.urlLauncher.openUrl.bind(device.urlLauncher);
    jest.spyOn(device.urlLauncher, 'openUrl').mockImplementation((url) => {
      context.mounted = false;
      return launch(url);
    });
    await openSupportChat(context);
    expect(device.urlLauncher.opened).toHaveLength(1);
    expect(snackBars.current).toBeUndefined();
  });

  it('reports support as unavailable when the settings cannot be read', async () => {
    await settingsWithNumber('923001234567');
    const broken = jest.spyOn(HiveService, 'hasValidAppSettingsCache').mockImplementation(() => {
      throw new Error('box closed');
    });
    await openSupportChat(fakeScreenContext());
    broken.mockRestore();
    expect(device.urlLauncher.opened).toEqual([]);
    expect(snackBars.current?.text).toBe(SupportChatTexts.unavailable);
  });
});
