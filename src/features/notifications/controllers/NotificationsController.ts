import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { platform } from '@/platform/platform';
import {
  notificationInbox,
  type InboxNotification,
  type NotificationInbox,
} from '@/services/NotificationInbox';
import { readTransactionDate } from '@/services/transactionDate';
import { formatRelativeDate } from '@/features/transaction/controllers/transactionDates';

const pad = (value: number) => String(value).padStart(2, '0');

/** A moment as the backend writes a request's date ("2026-01-15 14:05:00"), on the device's own clock face. */
function localDateText(time: number): string {
  const d = new Date(time);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The inbox page: what it lists follows the inbox as notifications arrive; everything listed counts as read
 * once the page is opened, and again when it closes, so what arrived while it was open is not counted later.
 */
export class NotificationsController extends ChangeNotifier {
  private readonly follow = () => this.notifyListeners();

  constructor(private readonly inbox: NotificationInbox = notificationInbox) {
    super();
    inbox.addListener(this.follow);
  }

  get notifications(): InboxNotification[] {
    return this.inbox.notifications;
  }

  initialize(): Promise<void> {
    return this.inbox.markAllRead();
  }

  /** Empties the inbox once the user said yes. */
  async clearAll(confirmed: () => Promise<boolean>): Promise<void> {
    if (await confirmed()) await this.inbox.clearAll();
  }

  /** Announcements are for everyone; anything else (the private channel, push messages) is about the user's requests. */
  offersHistory(notification: InboxNotification): boolean {
    return notification.source !== 'public';
  }

  /** "Today, 2:05 PM", "Yesterday" or the date, as the home tab writes a request's date. */
  formatTime(notification: InboxNotification): string {
    return formatRelativeDate(
      readTransactionDate(localDateText(notification.shownAt)),
      platform().clock.now(),
    );
  }

  override dispose(): void {
    this.inbox.removeListener(this.follow);
    void this.inbox.markAllRead();
    super.dispose();
  }
}
