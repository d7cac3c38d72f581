import { notificationInbox, type NotificationInbox } from './services/NotificationInbox';
import { NotificationService } from './services/NotificationService';
import { StorageService } from './services/StorageService';

let stopKeeping: (() => void) | undefined;

/**
 * Every notification the app shows goes into the inbox, from the launch message on, so start-up begins this
 * before it shows one; a wipe of the stores (sign-out, deletion, an ended session) empties the box, and the
 * bell hears of it here. Starting again keeps the one subscription.
 */
export function keepNotificationInbox(inbox: NotificationInbox = notificationInbox): () => void {
  if (!stopKeeping) {
    const stopRecording = NotificationService.onNotificationShown((shown) => void inbox.record(shown));
    const stopWipes = StorageService.addClearListener(() => inbox.notifyListeners());
    stopKeeping = () => {
      stopRecording();
      stopWipes();
      stopKeeping = undefined;
    };
  }
  return stopKeeping;
}
