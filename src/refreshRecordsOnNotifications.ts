import { NotificationService, type NotificationSource } from './services/NotificationService';
import { recordsRefresh } from './services/recordsRefresh';

/** Whether a notification of this source is about the signed-in user's own account; announcements are not. */
const ABOUT_THE_USER: Record<NotificationSource, boolean> = {
  firebase: true,
  firebase_background: true,
  firebase_initial: true,
  private: true,
  public: false,
};

/**
 * A notification about the user's account (a request decided, credentials assigned) means what the screens
 * show has changed at the backend: they are refreshed without waiting for their caches to age.
 */
export function refreshRecordsOnNotifications(): () => void {
  return NotificationService.onNotificationShown(({ source }) => {
    if (ABOUT_THE_USER[source]) recordsRefresh.request('notification');
  });
}
