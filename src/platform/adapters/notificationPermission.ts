import notifee, { AuthorizationStatus, type NotificationSettings } from '@notifee/react-native';

function allowed(settings: NotificationSettings): boolean {
  return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
}

/**
 * The system's permission to post notifications, which on Android also decides whether push messages can be
 * shown. Notifee asks for POST_NOTIFICATIONS on Android 13 and later, and on every version answers whether
 * the user has notifications switched on for the app.
 */
export const notificationPermission = {
  isGranted: async () => allowed(await notifee.getNotificationSettings()),
  request: async () => allowed(await notifee.requestPermission()),
};
