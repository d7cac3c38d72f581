// Everything the notifications inbox and its bell say, in one place for a later Urdu catalogue.
export const NotificationsTexts = {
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
} as const;

/** The bell's badge: nothing at none, the count up to nine, "9+" past it. */
export function unreadBadgeText(unread: number): string | undefined {
  if (unread <= 0) return undefined;
  return unread > 9 ? '9+' : String(unread);
}
