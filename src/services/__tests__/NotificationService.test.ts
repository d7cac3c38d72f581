import { appLanguage } from '@/core/i18n/language';
import { setDebugPrint } from '@/core/log';
import type { PushMessage } from '@/platform/pushMessaging';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { AppConstants } from '@/utils/constants';
import { LanguageService } from '@/services/LanguageService';
import {
  _firebaseMessagingBackgroundHandler,
  firebaseMessagingForegroundHandler,
  NotificationService,
  type NotificationSource,
  type ShownNotification,
} from '@/services/NotificationService';

const PICTURE = Uint8Array.from([137, 80, 78, 71, 1, 2, 3]);

let device: FakePlatform;
let printed: string[];
let fetched: string[];
let imageAnswer: (url: string) => Promise<Response>;
let announced: ShownNotification[];
let stopListening: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  device = installFakePlatform();
  printed = [];
  setDebugPrint((message) => printed.push(message));
  fetched = [];
  imageAnswer = async () => new Response(PICTURE, { status: 200 });
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    fetched.push(String(input));
    return imageAnswer(String(input));
  }) as typeof fetch;
  announced = [];
  stopListening = NotificationService.onNotificationShown((n) => announced.push(n));
});

afterEach(() => {
  stopListening();
  jest.runAllTimers();
  jest.useRealTimers();
});

const shown = () => device.localNotifications.shown;
const announcedTexts = () => announced.map((n) => [n.title, n.body, n.source]);

describe('initialize', () => {
  it('sets the launcher icon and creates the high-importance channel once permission is granted', async () => {
    await NotificationService.initialize();
    expect(device.localNotifications.defaultIcon).toBe('ic_launcher');
    expect(device.localNotifications.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'Important notifications from Kestrix',
        importance: 'max',
        badge: true,
        sound: true,
        vibration: true,
        lights: false,
        audioUsage: 'notification',
      },
    ]);
    expect(printed).toEqual(['✅ NotificationService initialized']);
  });

  it('stops before the display and the channel when permission is refused', async () => {
    device.localNotifications.permission = false;
    await NotificationService.initialize();
    expect(device.localNotifications.defaultIcon).toBeNull();
    expect(device.localNotifications.channels).toEqual([]);
    expect(printed).toEqual(['❌ Notification permission NOT granted']);
  });
});

describe('showNotification', () => {
  it.each<[NotificationSource, string]>([
    ['public', '📢 Maintenance'],
    ['private', '🔔 Maintenance'],
    ['firebase', '🔔 Maintenance'],
    ['firebase_background', '🔔 Maintenance'],
    ['firebase_initial', '🔔 Maintenance'],
  ])('titles a %s notification %j and announces it as shown', async (source, fullTitle) => {
    await NotificationService.showNotification('Tonight', null, 'Maintenance', source);
    expect(shown()[0]).toMatchObject({ title: fullTitle, body: 'Tonight' });
    expect(announcedTexts()).toEqual([[fullTitle, 'Tonight', source]]);
  });

  it('posts on the channel with the per-notification settings and a clock-based id', async () => {
    device.clock.set(2_147_483_647 * 800 + 1234);
    await NotificationService.showNotification('Body', undefined, 'Title', 'private');
    expect(shown()).toEqual([
      {
        id: 1234,
        channel: expect.objectContaining({ id: 'high_importance_channel' }),
        title: '🔔 Title',
        body: 'Body',
        style: { kind: 'bigText', text: 'Body', title: '🔔 Title' },
        importance: 'max',
        priority: 'high',
        vibrationPattern: [0, 500, 1000, 500],
        payload: '',
      },
    ]);
    expect(fetched).toEqual([]);
  });

  it('downloads the picture with a plain GET and shows it big, with the body as summary', async () => {
    await NotificationService.showNotification('Body', 'https://cdn.test/p.png', 'Promo', 'public');
    expect(global.fetch).toHaveBeenCalledWith('https://cdn.test/p.png');
    expect(shown()[0]?.style).toEqual({
      kind: 'bigPicture',
      picture: PICTURE,
      title: '📢 Promo',
      summary: 'Body',
    });
    expect(printed).toEqual(['🖼️ Notification image URL: https://cdn.test/p.png']);
  });

  it.each([
    ['answers 404', async () => new Response('missing', { status: 404 }), []],
    ['answers 204', async () => new Response(null, { status: 204 }), []],
    [
      'does not resolve',
      async () => {
        throw new TypeError('Network request failed');
      },
      ['❌ Image download failed: TypeError: Network request failed'],
    ],
  ])('falls back to big text when the picture address %s', async (_case, answer, logged) => {
    imageAnswer = answer;
    await NotificationService.showNotification('Body', 'https://cdn.test/p.png', 'T', 'private');
    expect(shown()[0]?.style).toEqual({ kind: 'bigText', text: 'Body', title: '🔔 T' });
    expect(printed.slice(1)).toEqual(logged);
  });

  it('neither downloads nor logs for an empty picture address', async () => {
    await NotificationService.showNotification('Body', '', 'T', 'private');
    expect(fetched).toEqual([]);
    expect(printed).toEqual([]);
    expect(shown()[0]?.style.kind).toBe('bigText');
  });

  it('fails without announcing anything when the notification cannot be posted', async () => {
    device.localNotifications.failWith('posting refused');
    await expect(NotificationService.showNotification('B', null, 'T', 'public')).rejects.toThrow(
      'posting refused',
    );
    expect(announced).toEqual([]);
  });

  it('lets a slow picture download overlap the next notification, each posted with its own id', async () => {
    device.clock.set(1_000);
    let release: (answer: Response) => void = () => {};
    imageAnswer = () => new Promise((resolve) => (release = resolve));
    const slow = NotificationService.showNotification('Slow', 'https://cdn.test/big.png', 'A', 'public');
    device.clock.advance(5);
    await NotificationService.showNotification('Quick', null, 'B', 'private');
    device.clock.advance(5);
    release(new Response(PICTURE, { status: 200 }));
    await slow;
    expect(shown().map((n) => [n.body, n.id, n.style.kind])).toEqual([
      ['Quick', 1_005, 'bigText'],
      ['Slow', 1_010, 'bigPicture'],
    ]);
  });
});

describe('push messages', () => {
  type Path = 'foreground' | 'background' | 'launch';
  const run: Record<Path, (message: PushMessage) => Promise<void>> = {
    foreground: firebaseMessagingForegroundHandler,
    background: _firebaseMessagingBackgroundHandler,
    launch: (message) => NotificationService.showLaunchMessage(message),
  };
  const sourceOf: Record<Path, NotificationSource> = {
    foreground: 'firebase',
    background: 'firebase_background',
    launch: 'firebase_initial',
  };

  // [path, message, expected title and body, or null when the message is dropped]
  it.each<[Path, PushMessage, [string, string] | null]>([
    ['foreground', {}, null],
    ['background', { data: {} }, null],
    ['launch', {}, ['Notification', '']],
    ['foreground', { notification: {} }, ['New Update', '']],
    ['background', { notification: {} }, ['New Update', '']],
    ['launch', { notification: {} }, ['Notification', '']],
    ['foreground', { data: { title: 'Only title' } }, ['Only title', '']],
    ['background', { data: { title: 'Only title' } }, ['Only title', 'You have a new notification']],
    ['launch', { data: { title: 'Only title' } }, ['Only title', '']],
    ['foreground', { data: { other: 'x' } }, ['New Update', '']],
    ['background', { data: { other: 'x' } }, ['New Update', 'You have a new notification']],
    [
      'foreground',
      { notification: { title: 'N title', body: 'N body' }, data: { title: 'D', body: 'D' } },
      ['N title', 'N body'],
    ],
    ['background', { notification: { title: 'N' }, data: { body: 'D body' } }, ['N', 'D body']],
    ['launch', { notification: { body: 'N body' }, data: { title: 'D title' } }, ['D title', 'N body']],
  ])('%s: %j shows %j', async (path, message, expected) => {
    await run[path](message);
    expect(shown().map((n) => [n.title, n.body])).toEqual(
      expected ? [[`🔔 ${expected[0]}`, expected[1]]] : [],
    );
  });

  it.each<Path>(['foreground', 'background', 'launch'])(
    '%s: takes the picture from "image", "image_url" or "imageUrl" of the data',
    async (path) => {
      const show = jest.spyOn(NotificationService, 'showNotification');
      await run[path]({ data: { title: 'T', image_url: 'https://cdn.test/a.png', imageUrl: 'https://x/b' } });
      expect(show).toHaveBeenCalledWith(expect.any(String), 'https://cdn.test/a.png', 'T', sourceOf[path]);
      expect(shown()[0]?.style.kind).toBe('bigPicture');
      show.mockRestore();
    },
  );

  it('initialises the messaging service in the background context, but not the display', async () => {
    await _firebaseMessagingBackgroundHandler({ data: { title: 'Hi' } });
    expect(device.pushMessaging.calls).toEqual(['initialize']);
    expect(device.localNotifications.channels).toEqual([]);
    expect(shown()).toHaveLength(1);
  });

  it.each<Path>(['foreground', 'background', 'launch'])(
    '%s: a notification that cannot be posted is logged, not thrown',
    async (path) => {
      device.localNotifications.failWith('posting refused');
      await expect(run[path]({ data: { title: 'T' } })).resolves.toBeUndefined();
      expect(printed.some((line) => line.includes('posting refused'))).toBe(true);
    },
  );

  describe('in Urdu', () => {
    afterEach(() => appLanguage.set('en'));

    // [path, message, expected title and body]: the defaults in Urdu, what the message gave as sent.
    it.each<[Path, PushMessage, [string, string]]>([
      ['launch', {}, ['اطلاع', '']],
      ['foreground', { notification: {} }, ['نئی اپ ڈیٹ', '']],
      ['foreground', { data: { body: 'Approved' } }, ['نئی اپ ڈیٹ', 'Approved']],
      ['launch', { notification: { title: 'Deposit approved' } }, ['Deposit approved', '']],
    ])('%s: %j shows %j', async (path, message, [title, body]) => {
      appLanguage.set('ur');
      await run[path](message);
      expect(shown().map((n) => [n.title, n.body])).toEqual([[`🔔 ${title}`, body]]);
    });

    it('words the background defaults in the stored choice, unless start-up has set the language', async () => {
      device.preferences.entries.set('app_language', 'ur');
      await _firebaseMessagingBackgroundHandler({ data: { other: 'x' } });
      await LanguageService.load();
      // Chosen again while the app runs, the language waits for the next start on the phone.
      device.preferences.entries.set('app_language', 'en');
      await _firebaseMessagingBackgroundHandler({ data: { other: 'x' } });
      expect(shown().map((n) => [n.title, n.body])).toEqual([
        ['🔔 نئی اپ ڈیٹ', 'آپ کے لیے ایک نئی اطلاع ہے'],
        ['🔔 نئی اپ ڈیٹ', 'آپ کے لیے ایک نئی اطلاع ہے'],
      ]);
    });
  });

  it('uses the build-time project options in the background context', async () => {
    const initialize = jest.spyOn(device.pushMessaging, 'initialize');
    await _firebaseMessagingBackgroundHandler({});
    expect(initialize).toHaveBeenCalledWith(AppConstants.pushOptions);
  });
});
