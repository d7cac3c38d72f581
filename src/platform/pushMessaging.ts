import type { PushProjectOptions } from '../../config/buildSettings';

/** A push message as the messaging service delivers it: an optional notification part and a data map. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export type Unsubscribe = () => void;

/** The push-messaging client (Firebase Cloud Messaging on Android; nothing on the web). */
export interface PushMessaging {
  initialize(options: PushProjectOptions): Promise<void>;
  /** Whether the system lets the app show notifications now, without asking. */
  hasPermission(): Promise<boolean>;
  /**
   * Asks through the system's own notification permission (alerts, badge and sound); answers whether
   * notifications are allowed afterwards.
   */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Runs in the platform's background context when a message arrives while the app is not in front. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}
