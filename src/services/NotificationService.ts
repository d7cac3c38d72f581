import type { PushMessage } from '../platform/pushMessaging';

export type NotificationSource =
  'firebase' | 'firebase_background' | 'firebase_initial' | 'public' | 'private';

// The display of notifications is filled in with the notifications work; start-up already calls it here.
export class NotificationService {
  static async initialize(): Promise<void> {}

  static async showNotification(
    _body: string,
    _pictureUrl: string | undefined,
    _title: string,
    _source: NotificationSource,
  ): Promise<void> {}

  static async showLaunchMessage(_message: PushMessage): Promise<void> {}
}

export async function firebaseMessagingForegroundHandler(_message: PushMessage): Promise<void> {}

export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {}
