import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { snackBars } from '@/core/widgets/snackBars';
import { openExternalLink } from '@/core/links/openExternalLink';

let device: FakePlatform;
const shown = { mounted: true };
const gone = { mounted: false };

beforeEach(() => {
  device = installFakePlatform();
  snackBars.queue.forEach((m) => snackBars.dismiss(m.id));
});

const snackBarTexts = () => snackBars.queue.map((m) => [m.text, m.color, m.durationMs]);

describe('openExternalLink', () => {
  it('hands the parsed address to the launcher and shows nothing', async () => {
    await openExternalLink('https://kestrix.example/terms-of-service', shown);
    expect(device.urlLauncher.opened).toEqual(['https://kestrix.example/terms-of-service']);
    expect(snackBars.queue).toEqual([]);
  });

  it.each<[string, () => void, string, unknown]>([
    [
      'the launcher cannot open it',
      () => (device.urlLauncher.canOpen = false),
      'https://kestrix.example/privacy-policy',
      'Could not open link: Exception: Could not launch https://kestrix.example/privacy-policy',
    ],
    [
      'the launcher fails',
      () => device.urlLauncher.failWith('no activity'),
      'https://kestrix.example/privacy-policy',
      'Could not open link: Error: no activity',
    ],
    [
      'the address does not parse',
      () => {},
      'not a url',
      expect.stringMatching(/^Could not open link: TypeError: Invalid URL/),
    ],
  ])('shows a red snack bar for the default time when %s', async (_case, arrange, address, text) => {
    arrange();
    await openExternalLink(address, shown);
    expect(snackBarTexts()).toEqual([[text, '#F44336', 4000]]);
  });

  it('stays silent when the screen has gone meanwhile', async () => {
    device.urlLauncher.canOpen = false;
    await openExternalLink('https://kestrix.example/privacy-policy', gone);
    expect(snackBars.queue).toEqual([]);
  });
});
