import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from '../pushMessaging';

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

function isAuthorised(status: number): boolean {
  return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
}

export const pushMessagingAdapter: PushMessaging = {
  async initialize(options) {
    // On Android the default app already exists, made from google-services.json when the process started.
    if (getApps().length === 0) await initializeApp(options);
  },
  hasPermission: async () => isAuthorised(await hasPermission(getMessaging())),
  requestPermission: async () =>
    isAuthorised(await requestPermission(getMessaging(), { alert: true, badge: true, sound: true })),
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
