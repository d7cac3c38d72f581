import type { LocalNotifications } from '../localNotifications';

// System notifications are wired in with the notifications work.
export const localNotificationsAdapter: LocalNotifications = {
  requestPermission: async () => false,
  createChannel: async () => {},
  display: async () => {},
};
