/**
 * The texts a notification falls back on where its sender gave none. The services name which one is meant;
 * the app words it in the language on show when the notification is posted.
 */
export type NotificationDefault =
  | 'announcementTitle'
  | 'announcementBody'
  | 'updateTitle'
  | 'updateBody'
  | 'pushTitle'
  | 'pushBody'
  | 'launchTitle';

/** A notification's title or text: as its sender wrote it (shown as sent), or the app's default for it. */
export type NotificationText = string | { readonly notGiven: NotificationDefault };

/** Puts a default into words; the app gives the notification display its own at start. */
export type NotificationWording = (text: NotificationDefault) => string;

export const notGiven = (text: NotificationDefault): NotificationText => ({ notGiven: text });
