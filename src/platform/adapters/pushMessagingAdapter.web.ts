import type { PushMessaging } from '@/platform/pushMessaging';

// Browsers get no push messages in this app: every operation does nothing.
export const pushMessagingAdapter: PushMessaging = {
  initialize: async () => {},
  hasPermission: async () => false,
  requestPermission: async () => false,
  getToken: async () => null,
  onTokenRefresh: () => () => {},
  onMessage: () => () => {},
  setBackgroundMessageHandler: () => {},
  setForegroundPresentationOptions: async () => {},
  getInitialMessage: async () => null,
};
