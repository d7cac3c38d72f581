import { notificationDefaultText } from './features/notifications/notificationsTexts';
import { wordNotificationDefaultsWith } from './services/notificationText';

/**
 * Gives the notifications the app's words for the texts a sender left out, in the language on show
 * when each notification is posted. The entry does this first, as a push message may arrive with the bundle.
 */
export function wordNotificationDefaults(): void {
  wordNotificationDefaultsWith(notificationDefaultText);
}
