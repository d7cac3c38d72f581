import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import type { AppNavigator } from '@/core/navigation/AppNavigator';
import { RouteNames } from '@/core/navigation/routeNames';
import { useNotifierSelector } from '@/core/state/useNotifierSelector';
import { AppColors, AppShapes } from '@/core/theme/AppTheme';
import { TOUCH_TARGET } from '@/core/widgets/AppIconButton';
import { notificationInbox, type NotificationInbox } from '@/services/NotificationInbox';
import { NotificationsTexts, unreadBadgeText } from '@/features/notifications/notificationsTexts';

/** The app bar's way to the inbox, with the number of notifications not yet seen there. */
export function InboxBell({
  navigator,
  inbox = notificationInbox,
}: {
  navigator: AppNavigator;
  inbox?: NotificationInbox;
}) {
  const unread = useNotifierSelector(inbox, (i) => i.unreadCount);
  const texts = useTexts(NotificationsTexts);
  const badge = unreadBadgeText(unread);
  return (
    <View>
      <Appbar.Action
        icon="bell-outline"
        color={AppShapes.appBar.foreground}
        onPress={() => navigator.push(RouteNames.notifications)}
        accessibilityLabel={texts.bellLabel(unread)}
        style={TOUCH_TARGET}
      />
      {badge !== undefined && (
        // The button's label already says the count: the badge is only drawn, and lets taps through.
        <View style={styles.badgeSlot} pointerEvents="none" aria-hidden>
          <Text style={styles.badge} testID="inbox-unread-badge">
            {badge}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badgeSlot: { position: 'absolute', top: 6, end: 6 },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    overflow: 'hidden',
    // The deeper red of the filled danger buttons: white digits on it read at 4.5:1.
    backgroundColor: AppColors.dangerFill,
    color: AppColors.white,
    fontSize: 11,
    lineHeight: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
