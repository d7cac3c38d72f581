import type { NearDay, TimeOfDay } from '@/core/i18n/dates';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { platform } from '@/platform/platform';
import {
  notificationInbox,
  type InboxNotification,
  type NotificationInbox,
} from '@/services/NotificationInbox';

const MS_PER_DAY = 86_400_000;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * When a notification was shown, as the inbox tells it: today or yesterday with the time of day, older ones by
 * their date ("15/01/2026"), which reads the same in either language.
 */
export type ShownAt = { day: NearDay; time: TimeOfDay } | { date: string };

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

  /**
   * On the device's own clock face, as the home tab dates a request: whole days from the day's midnight, cut
   * toward zero, so a moment a little ahead of a slow clock still counts as today.
   */
  shownAt(notification: InboxNotification): ShownAt {
    const shown = new Date(notification.shownAt);
    const midnight = new Date(shown.getFullYear(), shown.getMonth(), shown.getDate()).getTime();
    const days = Math.trunc((platform().clock.now() - midnight) / MS_PER_DAY);
    if (days === 0 || days === 1) {
      const time = { hour: shown.getHours(), minutes: pad(shown.getMinutes()) };
      return { day: days === 0 ? 'today' : 'yesterday', time };
    }
    return { date: `${pad(shown.getDate())}/${pad(shown.getMonth() + 1)}/${shown.getFullYear()}` };
  }

  override dispose(): void {
    this.inbox.removeListener(this.follow);
    void this.inbox.markAllRead();
    super.dispose();
  }
}
