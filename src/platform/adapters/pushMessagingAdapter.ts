import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from '@/platform/pushMessaging';
import { notificationPermission } from './notificationPermission';

function textOnly(values: RemoteMessage['data']): Record<string, string> {
  return Object.fromEntries(
    Object.entries(values ?? {}).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

function pushMessageOf(remote: RemoteMessage): PushMessage {
  const { notification } = remote;
  return {
    messageId: remote.messageId,
    notification: notification
      ? { title: notification.title ?? undefined, body: notification.body ?? undefined }
      : undefined,
    data: textOnly(remote.data),
  };
}

export const pushMessagingAdapter: PushMessaging = {
  async initialize(options) {
    // On Android the default app already exists, made from google-services.json when the process started.
    if (getApps().length === 0) await initializeApp(options);
  },
  // The messaging library answers "authorised" on Android without asking anyone; the system's notification
  // permission is the real answer, and its prompt the one the user must see.
  hasPermission: notificationPermission.isGranted,
  requestPermission: notificationPermission.request,
  getToken: async () => (await getToken(getMessaging())) || null,
  onTokenRefresh: (listener) => onTokenRefresh(getMessaging(), listener),
  onMessage: (listener) => onMessage(getMessaging(), (remote) => listener(pushMessageOf(remote))),
  setBackgroundMessageHandler: (handler) =>
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(pushMessageOf(remote))),
  // Android shows foreground messages only through the app's own notifications; there is nothing to set.
  setForegroundPresentationOptions: async () => {},
  getInitialMessage: async () => {
    const remote = await getInitialNotification(getMessaging());
    return remote ? pushMessageOf(remote) : null;
  },
};
