import notifee, {
  AndroidImportance,
  AndroidStyle,
  type AndroidBigPictureStyle,
  type AndroidBigTextStyle,
  type AndroidChannel,
} from '@notifee/react-native';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationImportance,
  NotificationStyle,
} from '@/platform/localNotifications';
import { notificationPermission } from './notificationPermission';

// Notifee's highest level is HIGH (4); Android treats its "max" level (5) the same way.
const IMPORTANCE: Record<NotificationImportance, AndroidImportance> = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
  max: AndroidImportance.HIGH,
};

let smallIcon = 'ic_launcher';

function androidChannelOf(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    badge: channel.badge,
    sound: channel.sound ? 'default' : undefined,
    vibration: channel.vibration,
    lights: channel.lights,
  };
}

/** Notifee accepts only positive durations; a 1 ms start is as good as starting at once. */
function vibrationPatternOf(pattern: number[]): number[] {
  return pattern.map((ms) => Math.max(1, ms));
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function androidStyleOf(style: NotificationStyle): AndroidBigPictureStyle | AndroidBigTextStyle {
  if (style.kind === 'bigPicture') {
    // Handed over as a data address, so the picture never touches the disk.
    const picture = `data:application/octet-stream;base64,${base64Of(style.picture)}`;
    return { type: AndroidStyle.BIGPICTURE, picture, title: style.title, summary: style.summary };
  }
  return { type: AndroidStyle.BIGTEXT, text: style.text, title: style.title };
}

export const localNotificationsAdapter: LocalNotifications = {
  requestPermission: notificationPermission.request,

  async initialize({ defaultIcon }) {
    smallIcon = defaultIcon;
  },

  async createChannel(channel) {
    await notifee.createChannel(androidChannelOf(channel));
  },

  async display(notification: LocalNotification) {
    const channelId = await notifee.createChannel(androidChannelOf(notification.channel));
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title,
      body: notification.body,
      data: notification.payload ? { payload: notification.payload } : {},
      android: {
        channelId,
        smallIcon,
        importance: IMPORTANCE[notification.importance],
        vibrationPattern: vibrationPatternOf(notification.vibrationPattern),
        style: androidStyleOf(notification.style),
        // Tapping opens the app and does nothing else.
        pressAction: { id: 'default' },
      },
    });
  },
};
