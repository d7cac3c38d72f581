import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { FakeWebView } from '@/platform/testing/fakeWebView';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { AppConstants } from '@/utils/constants';
import { VireonController } from '@/features/vireon/controllers/VireonController';

const LINK = 'https://play.vireon.test/login';
const MINUTE = 60_000;

let device: FakePlatform;

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  jest.useFakeTimers();
  device = installFakePlatform();
  await HiveService.init();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A started controller, with every notification recorded as "loading/error/refreshing". */
async function startController() {
  const web = new FakeWebView();
  const controller = new VireonController(() => web);
  const seen: string[] = [];
  controller.addListener(() => seen.push(flags(controller)));
  await controller.initialize();
  await flush();
  return { controller, web, seen };
}

function flags(c: VireonController): string {
  return `${c.isLoading}/${c.hasError}/${c.isRefreshing}`;
}

/** Lets the awaited store reads and refused loads finish. */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function pull(controller: VireonController, ...offsets: number[]) {
  offsets.forEach((offset) => controller.handleScrollNotification({ kind: 'update', offset }));
}

describe('set-up', () => {
  it('starts loading, then configures the view and loads the address', async () => {
    const web = new FakeWebView();
    const controller = new VireonController(() => web);
    expect(flags(controller)).toBe('true/false/false');
    expect(controller.webController).toBeUndefined();

    await controller.initialize();
    expect(controller.webController).toBe(web);
    expect(web.calls).toEqual([
      'mediaNeedsGesture:false',
      'javaScript:true',
      'transparent:true',
      'delegate',
      `load:${AppConstants.exchangeUrl}`,
    ]);
    expect(web.delegate?.onNavigationRequest('https://elsewhere.test/any')).toBe('navigate');
  });
});

describe('choosing the address', () => {
  it.each([
    ['no cached settings', null, 0, AppConstants.exchangeUrl],
    ['settings without the link', { banner_text: 'Hi' }, 0, AppConstants.exchangeUrl],
    ['a null link', { bet_app_link: null }, 0, AppConstants.exchangeUrl],
    ['settings saved over a minute ago', { bet_app_link: LINK }, MINUTE + 1, AppConstants.exchangeUrl],
    ['settings saved a minute ago', { bet_app_link: LINK }, MINUTE, LINK],
    ['fresh settings', { bet_app_link: LINK }, 0, LINK],
  ])('%s', async (_, settings, age, expected) => {
    if (settings) await StorageService.saveAppSettingsData({ ...settings });
    device.clock.advance(age);
    const { web } = await startController();
    expect(web.loads).toEqual([expected]);
  });

  it('falls back to the built-in address when the settings cannot be read', async () => {
    jest.spyOn(StorageService, 'hasAppSettings').mockRejectedValue(new Error('store broken'));
    const { web } = await startController();
    expect(web.loads).toEqual([AppConstants.exchangeUrl]);
  });

  it.each([
    ['a bare host', 'play.vireon.test/login'],
    ['a number', 42],
    ['an empty text', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a device file', 'file:///data/data/app/files/token'],
    ['text with spaces', 'https://play vireon.test'],
  ])('shows the error layer, never a blank page, for %s', async (_, link) => {
    await StorageService.saveAppSettingsData({ bet_app_link: link as string });
    const { controller, web, seen } = await startController();
    expect(web.loads).toEqual([]);
    expect(seen).toEqual(['false/true/false']);
    expect(controller.hasError).toBe(true);
  });

  it('uses a link changed within the minute before a reload', async () => {
    const { controller, web } = await startController();
    await StorageService.saveAppSettingsData({ bet_app_link: LINK });
    await controller.reloadPage();
    expect(web.loads).toEqual([AppConstants.exchangeUrl, LINK]);
  });
});

describe('flag sequences', () => {
  it('follows page start, finish and resource errors', async () => {
    const { web, seen } = await startController();
    web.pageStarted();
    web.pageFinished();
    web.resourceError();
    expect(seen).toEqual(['true/false/false', 'false/false/false', 'false/true/false']);
  });

  it('keeps a failed resource of a loaded page shown until the next page start', async () => {
    const { web, seen } = await startController();
    web.pageStarted();
    web.resourceError({ isForMainFrame: false, url: 'https://cdn.test/logo.png' });
    web.pageFinished();
    expect(seen.at(-1)).toBe('false/true/false');
    web.pageStarted();
    expect(seen.at(-1)).toBe('true/false/false');
  });

  it('after an error, "Try Again" shows the refresh strip without the white layer until the page starts', async () => {
    const { controller, web, seen } = await startController();
    web.resourceError();
    await controller.reloadPage();
    expect(seen.at(-1)).toBe('true/false/true');
    expect(web.loads).toHaveLength(2);
    web.pageStarted();
    expect(seen.at(-1)).toBe('true/false/false');
  });

  it('hides the strip 2 seconds after a reload if no page has started', async () => {
    const { controller, seen } = await startController();
    await controller.reloadPage();
    jest.advanceTimersByTime(1999);
    expect(controller.isRefreshing).toBe(true);
    jest.advanceTimersByTime(1);
    expect(seen.slice(-2)).toEqual(['true/false/true', 'true/false/false']);
  });

  it('does not notify again when the page started before the 2 seconds were up', async () => {
    const { controller, web, seen } = await startController();
    await controller.reloadPage();
    web.pageStarted();
    const count = seen.length;
    jest.advanceTimersByTime(2000);
    expect(seen).toHaveLength(count);
  });

  it('lets "Try Again" reload even while a page is loading', async () => {
    const { controller, web } = await startController();
    await controller.reloadPage();
    await controller.reloadPage();
    expect(web.loads).toHaveLength(3);
  });
});

describe('pull-down refresh', () => {
  async function loadedPage() {
    const started = await startController();
    started.web.pageStarted();
    started.web.pageFinished();
    started.seen.length = 0;
    return started;
  }

  it('refreshes once when the pull crosses -80, and not again while held beyond it', async () => {
    const { controller, web, seen } = await loadedPage();
    pull(controller, -79);
    expect(seen).toEqual([]);
    pull(controller, -81);
    expect(seen).toEqual(['false/false/true']);
    pull(controller, -90, -90, -90);
    expect(seen).toEqual(['false/false/true']);

    jest.advanceTimersByTime(299);
    expect(web.loads).toHaveLength(1);
    jest.advanceTimersByTime(1);
    await flush();
    expect(web.loads).toHaveLength(2);
    expect(seen).toEqual(['false/false/true', 'true/false/true']);
    expect(controller.lastScrollOffset).toBe(-90);
  });

  it('refreshes again after the pull returns above -80 and crosses once loading has finished', async () => {
    const { controller, web } = await loadedPage();
    pull(controller, -79, -81);
    jest.advanceTimersByTime(300);
    await flush();
    pull(controller, -40, -85); // the reload is still loading
    expect(web.loads).toHaveLength(2);
    web.pageStarted();
    web.pageFinished();
    pull(controller, -40, -85);
    jest.advanceTimersByTime(300);
    await flush();
    expect(web.loads).toHaveLength(3);
  });

  it('ignores a crossing while the page is still loading, but records its offset', async () => {
    const { controller, seen } = await startController();
    pull(controller, -79, -81);
    expect(seen).toEqual([]);
    expect(controller.lastScrollOffset).toBe(-81);
    jest.advanceTimersByTime(300);
    expect(controller.isRefreshing).toBe(false);
  });

  it('leaves the last offset alone for events that are not position updates', async () => {
    const { controller } = await loadedPage();
    pull(controller, -50);
    controller.handleScrollNotification({ kind: 'start' });
    controller.handleScrollNotification({ kind: 'end' });
    expect(controller.lastScrollOffset).toBe(-50);
  });

  it('drops a pending pull-down reload when the screen goes away', async () => {
    const { controller, web } = await loadedPage();
    pull(controller, -79, -81);
    controller.dispose();
    jest.advanceTimersByTime(5000);
    await flush();
    expect(web.loads).toHaveLength(1);
  });
});
