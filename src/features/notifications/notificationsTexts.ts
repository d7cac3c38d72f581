import { defineCatalogue } from '@/core/i18n/catalogue';
import type { NotificationDefault } from '@/services/notificationText';

/** Everything the notifications inbox and its bell say, and the notifications' own default texts. */
export const NotificationsTexts = defineCatalogue(
  {
    title: 'Notifications',
    empty: 'No notifications yet',
    emptyHint: 'Announcements and updates on your requests will appear here',
    clearAll: 'Clear all',
    clearTitle: 'Clear all notifications',
    clearQuestion: 'Remove every notification from this phone? This cannot be undone.',
    cancel: 'Cancel',
    viewHistory: 'View History',
    bellLabel: (unread: number) => (unread === 0 ? 'Notifications' : `Notifications, ${unread} unread`),
    picture: 'Notification picture',
    announcementTitle: 'Public Announcement',
    announcementBody: 'New public announcement available.',
    updateTitle: 'New Notification',
    updateBody: 'You have a new update.',
    pushTitle: 'New Update',
    pushBody: 'You have a new notification',
    launchTitle: 'Notification',
  },
  {
    title: 'اطلاعات',
    empty: 'ابھی کوئی اطلاع نہیں',
    emptyHint: 'اعلانات اور آپ کی درخواستوں کی اطلاعات یہاں نظر آئیں گی',
    clearAll: 'سب صاف کریں',
    clearTitle: 'تمام اطلاعات صاف کریں',
    clearQuestion: 'اس فون سے تمام اطلاعات ہٹا دیں؟ یہ واپس نہیں ہو سکے گا۔',
    cancel: 'منسوخ کریں',
    viewHistory: 'ہسٹری دیکھیں',
    bellLabel: (unread: number) => (unread === 0 ? 'اطلاعات' : `اطلاعات، ${unread} نئی`),
    picture: 'اطلاع کی تصویر',
    announcementTitle: 'عوامی اعلان',
    announcementBody: 'ایک نیا اعلان آیا ہے۔',
    updateTitle: 'نئی اطلاع',
    updateBody: 'آپ کے لیے ایک نئی اپ ڈیٹ ہے۔',
    pushTitle: 'نئی اپ ڈیٹ',
    pushBody: 'آپ کے لیے ایک نئی اطلاع ہے',
    launchTitle: 'اطلاع',
  },
);

/** A notification's default text in the language on show. */
export function notificationDefaultText(text: NotificationDefault): string {
  return NotificationsTexts[text];
}

/** The bell's badge: nothing at none, the count up to nine, "9+" past it. */
export function unreadBadgeText(unread: number): string | undefined {
  if (unread <= 0) return undefined;
  return unread > 9 ? '9+' : String(unread);
}
