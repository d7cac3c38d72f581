export type NotificationImportance = 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  badge: boolean;
  /** The platform's default notification sound. */
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

export type NotificationStyle =
  | { kind: 'bigPicture'; picture: Uint8Array; title: string; summary: string }
  | { kind: 'bigText'; text: string; title: string };

export interface LocalNotification {
  /** Fits a signed 32-bit id; a notification with the id of one still shown replaces it. */
  id: number;
  /** Created when it does not exist yet. */
  channel: NotificationChannel;
  title: string;
  body: string;
  style: NotificationStyle;
  importance: NotificationImportance;
  priority: 'default' | 'high';
  /** Milliseconds: wait, vibrate, pause, vibrate, ... */
  vibrationPattern: number[];
  /** Handed back when the notification is tapped; tapping only opens the app. */
  payload: string;
}

/** System notifications: runtime permission, channels and display. */
export interface LocalNotifications {
  requestPermission(): Promise<boolean>;
  /** `defaultIcon` names the resource drawn as the small icon of every notification. */
  initialize(settings: { defaultIcon: string }): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
}
