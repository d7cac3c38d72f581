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

/** Puts a default into words; the app gives its own before any notification can arrive. */
export type NotificationWording = (text: NotificationDefault) => string;

export const notGiven = (text: NotificationDefault): NotificationText => ({ notGiven: text });

let wording: NotificationWording | undefined;

/** The app's words for the defaults. */
export function wordNotificationDefaultsWith(appWording: NotificationWording): void {
  wording = appWording;
}

/**
 * A text as it is shown: the sender's own as sent, a default in the app's words at this moment (left empty
 * until the app has given them, which its entry does first thing).
 */
export function wordNotificationText(text: NotificationText): string {
  if (typeof text === 'string') return text;
  return wording?.(text.notGiven) ?? '';
}
