import { inAppBanners } from './core/widgets/inAppBanners';
import { NotificationService } from './services/NotificationService';

/** Every notification the app posts also slides in at the top of the screen, announcements in their own tone. */
export function showNotificationBanners(): () => void {
  return NotificationService.onNotificationShown(({ title, body, source }) =>
    inAppBanners.show({ title, body, tone: source === 'public' ? 'announcement' : 'update' }),
  );
}
