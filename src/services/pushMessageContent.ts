import type { PushMessage } from '@/platform/pushMessaging';
import { notGiven, type NotificationText } from './notificationText';

/** Where a push message was received; each path has its own drop rule and defaults. */
export type PushPath = 'foreground' | 'background' | 'launch';

interface PushPathRules {
  dropsEmptyMessage: boolean;
  defaultTitle: NotificationText;
  defaultBodyWithoutNotificationPart: NotificationText;
}

const PUSH_PATH_RULES: Record<PushPath, PushPathRules> = {
  foreground: {
    dropsEmptyMessage: true,
    defaultTitle: notGiven('pushTitle'),
    defaultBodyWithoutNotificationPart: '',
  },
  background: {
    dropsEmptyMessage: true,
    defaultTitle: notGiven('pushTitle'),
    defaultBodyWithoutNotificationPart: notGiven('pushBody'),
  },
  launch: {
    dropsEmptyMessage: false,
    defaultTitle: notGiven('launchTitle'),
    defaultBodyWithoutNotificationPart: '',
  },
};

export interface PushNotificationContent {
  title: NotificationText;
  body: NotificationText;
  pictureUrl: string | null;
}

function pictureOf(data: Record<string, string>): string | null {
  return data.image ?? data.image_url ?? data.imageUrl ?? null;
}

/**
 * What a push message shows: the notification part wins over the data map, which wins over the path's
 * defaults. Null when the path drops the message.
 */
export function pushNotificationContent(
  message: PushMessage,
  path: PushPath,
): PushNotificationContent | null {
  const rules = PUSH_PATH_RULES[path];
  const data = message.data ?? {};
  const { notification } = message;
  if (rules.dropsEmptyMessage && !notification && Object.keys(data).length === 0) return null;
  return {
    title: notification?.title ?? data.title ?? rules.defaultTitle,
    body: notification?.body ?? data.body ?? (notification ? '' : rules.defaultBodyWithoutNotificationPart),
    pictureUrl: pictureOf(data),
  };
}
