import { debugPrint } from '@/core/log';
import type {
  LocalNotifications,
  NotificationChannel,
  NotificationStyle,
} from '@/platform/localNotifications';
import { platform } from '@/platform/platform';
import type { PushMessage } from '@/platform/pushMessaging';
import { AppConstants } from '@/utils/constants';
import { LanguageService } from './LanguageService';
import { wordNotificationText as word } from './notificationText';
import { pushNotificationContent, type PushNotificationContent, type PushPath } from './pushMessageContent';

/** Where a notification came from: push paths, or the live channel's announcements and private events. */
export type NotificationSource =
  'firebase' | 'firebase_background' | 'firebase_initial' | 'public' | 'private';

const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'Important notifications from Kestrix',
  importance: 'max',
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

const VIBRATION_PATTERN_MS = [0, 500, 1000, 500];
const LAUNCHER_ICON = 'ic_launcher';
/** 2^31 − 1: ids taken from the clock stay within a signed 32-bit number. */
const NOTIFICATION_ID_MODULUS = 2_147_483_647;

function fullTitleOf(title: string, source: NotificationSource): string {
  return `${source === 'public' ? '📢 ' : '🔔 '}${title}`;
}

function styleOf(picture: Uint8Array | null, fullTitle: string, body: string): NotificationStyle {
  return picture
    ? { kind: 'bigPicture', picture, title: fullTitle, summary: body }
    : { kind: 'bigText', text: body, title: fullTitle };
}

/** A notification just posted in the system's shade, for whatever the app draws over its screens. */
export interface ShownNotification {
  title: string;
  body: string;
  source: NotificationSource;
  /** The picture's address when the notification had one, whether or not its download worked. */
  pictureUrl: string | undefined;
}

export type ShownNotificationListener = (notification: ShownNotification) => void;

const shownListeners = new Set<ShownNotificationListener>();

/**
 * Posts every notification of the app in the system's notification shade and tells its listeners, so that
 * the app can show it on screen too (a service draws nothing itself).
 */
export class NotificationService {
  static onNotificationShown(listener: ShownNotificationListener): () => void {
    shownListeners.add(listener);
    return () => {
      shownListeners.delete(listener);
    };
  }

  static get _notificationsPlugin(): LocalNotifications {
    return platform().localNotifications;
  }

  static async initialize(): Promise<void> {
    const plugin = NotificationService._notificationsPlugin;
    if (!(await plugin.requestPermission())) {
      debugPrint('❌ Notification permission NOT granted');
      return;
    }
    await plugin.initialize({ defaultIcon: LAUNCHER_ICON });
    await plugin.createChannel(HIGH_IMPORTANCE_CHANNEL);
    debugPrint('✅ NotificationService initialized');
  }

  static async showNotification(
    body: string,
    pictureUrl: string | null | undefined,
    title: string,
    source: NotificationSource,
  ): Promise<void> {
    const fullTitle = fullTitleOf(title, source);
    let picture: Uint8Array | null = null;
    if (pictureUrl) {
      debugPrint(`🖼️ Notification image URL: ${pictureUrl}`);
      picture = await NotificationService._downloadImage(pictureUrl);
    }
    await NotificationService._notificationsPlugin.display({
      id: platform().clock.now() % NOTIFICATION_ID_MODULUS,
      channel: HIGH_IMPORTANCE_CHANNEL,
      title: fullTitle,
      body,
      style: styleOf(picture, fullTitle, body),
      importance: 'max',
      priority: 'high',
      vibrationPattern: VIBRATION_PATTERN_MS,
      payload: '',
    });
    const shown = { title: fullTitle, body, source, pictureUrl: pictureUrl || undefined };
    shownListeners.forEach((listener) => listener(shown));
  }

  /** The picture's bytes, held in memory only for the notification; null unless the answer is a 200. */
  static async _downloadImage(url: string): Promise<Uint8Array | null> {
    try {
      const response = await fetch(url);
      if (response.status !== 200) return null;
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      debugPrint(`❌ Image download failed: ${String(error)}`);
      return null;
    }
  }

  /**
   * The message whose notification launched the app; shown before the first screen. A notification that
   * cannot be posted must not hold up the rest of start-up, so its failure ends here.
   */
  static showLaunchMessage(message: PushMessage): Promise<void> {
    return showPushMessage(message, 'launch', 'firebase_initial', 'Launch notification error');
  }
}

function showPushContent(content: PushNotificationContent, source: NotificationSource): Promise<void> {
  return NotificationService.showNotification(
    word(content.body),
    content.pictureUrl,
    word(content.title),
    source,
  );
}

/** A push message shown while the app runs: a failure to post it is logged and goes no further. */
async function showPushMessage(
  message: PushMessage,
  path: PushPath,
  source: NotificationSource,
  failureLabel: string,
): Promise<void> {
  const content = pushNotificationContent(message, path);
  if (!content) return;
  try {
    await showPushContent(content, source);
  } catch (error) {
    debugPrint(`${failureLabel}: ${String(error)}`);
  }
}

export function firebaseMessagingForegroundHandler(message: PushMessage): Promise<void> {
  return showPushMessage(message, 'foreground', 'firebase', 'Push notification error');
}

/**
 * Runs in a background context of its own, where start-up has not run: the messaging service is set up
 * again, the notification display is not, and the customer's language is read for the defaults' words. The
 * notification is awaited so that Android does not end the background task before it has been posted.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  try {
    await platform().pushMessaging.initialize(AppConstants.pushOptions);
    await LanguageService.recall();
    const content = pushNotificationContent(message, 'background');
    if (content) await showPushContent(content, 'firebase_background');
  } catch (error) {
    debugPrint(`Background push error: ${String(error)}`);
  }
}
