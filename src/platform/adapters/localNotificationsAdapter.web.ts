import type { LocalNotifications } from '@/platform/localNotifications';

function notificationsSupported(): boolean {
  return typeof Notification !== 'undefined';
}

/** The browser's notifications: shown only while the page holds the permission; browsers have no channels. */
export const localNotificationsAdapter: LocalNotifications = {
  async requestPermission() {
    if (!notificationsSupported()) return false;
    // The browser's prompt may wait for the user indefinitely; start-up must not, so it is not awaited.
    // A permission granted later is honoured by `display`.
    if (Notification.permission === 'default') void Notification.requestPermission().catch(() => undefined);
    return Notification.permission === 'granted';
  },

  async initialize() {},

  async createChannel() {},

  async display(notification) {
    if (!notificationsSupported() || Notification.permission !== 'granted') return;
    new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
  },
};
