export type NotificationImportance = 'default' | 'high' | 'max';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: NotificationImportance;
  vibration: boolean;
  sound: boolean;
  badge: boolean;
}

export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** Picture bytes for the big-picture style; big text otherwise. */
  picture?: Uint8Array;
  vibrationPattern?: number[];
  importance?: NotificationImportance;
}

/** System notifications: channels, permission and display. */
export interface LocalNotifications {
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  display(notification: LocalNotification): Promise<void>;
}
