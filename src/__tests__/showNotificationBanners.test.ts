import { inAppBanners } from '@/core/widgets/inAppBanners';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { NotificationService, type NotificationSource } from '@/services/NotificationService';
import { showNotificationBanners } from '@/showNotificationBanners';

let device: FakePlatform;
let stop: () => void;
let detachHost: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  device = installFakePlatform();
  detachHost = inAppBanners.attachHost();
  stop = showNotificationBanners();
});

afterEach(() => {
  stop();
  detachHost();
  jest.runAllTimers();
  jest.useRealTimers();
});

const bannerTexts = () => inAppBanners.banners.map((b) => [b.title, b.body, b.tone]);

it.each<[NotificationSource, string, string]>([
  ['public', '📢 Maintenance', 'announcement'],
  ['private', '🔔 Maintenance', 'update'],
  ['firebase', '🔔 Maintenance', 'update'],
])('shows a posted %s notification as a banner titled %j of tone %s', async (source, title, tone) => {
  await NotificationService.showNotification('Tonight', null, 'Maintenance', source);
  expect(bannerTexts()).toEqual([[title, 'Tonight', tone]]);
});

it('shows no banner once unsubscribed, nor for a notification that could not be posted', async () => {
  stop();
  await NotificationService.showNotification('Gone', null, 'T', 'private');
  stop = showNotificationBanners();
  device.localNotifications.failWith('posting refused');
  await expect(NotificationService.showNotification('B', null, 'T', 'public')).rejects.toThrow();
  expect(inAppBanners.banners).toEqual([]);
});
