import type { PusherServer } from './pusherServer.ts';
import { userChannelName } from './channelAuth.ts';

export const PUBLIC_CHANNEL = 'public-notifications';
export const USER_EVENT = 'notification.created';
export const PUBLIC_EVENT = 'public.notification.created';

export interface UserNotification {
  title: string;
  body: string;
  type: string;
  image?: string | null;
  transaction_id?: number;
  status?: string;
}

export interface Announcement {
  title: string;
  body: string;
  image: string | null;
}

/** Tells users about changes over the live channel. */
export class Notifier {
  constructor(
    private readonly channels: PusherServer,
    private readonly clock: { now(): number },
  ) {}

  /** A notification for one user, wrapped under "data" like the service's stored notifications. */
  notifyUser(userId: number, notification: UserNotification): void {
    this.channels.publish(userChannelName(userId), USER_EVENT, {
      data: notification,
      created_at: new Date(this.clock.now()).toISOString(),
    });
  }

  announce(announcement: Announcement): void {
    const payload: Record<string, unknown> = { title: announcement.title, body: announcement.body };
    if (announcement.image) payload.image = announcement.image;
    payload.created_at = new Date(this.clock.now()).toISOString();
    this.channels.publish(PUBLIC_CHANNEL, PUBLIC_EVENT, payload);
  }
}
