import { Image, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppShapes, AppSpacing } from '@/core/theme/AppTheme';
import { ScriptText } from '@/core/widgets/UrduText';
import type { InboxNotification } from '@/services/NotificationInbox';
import { NotificationsTexts } from '@/features/notifications/notificationsTexts';

const PICTURE_HEIGHT = 160;

/** One notification of the inbox: its picture when it had one, title, text and time, and a way to the history. */
export function InboxNotificationCard({
  notification,
  time,
  onViewHistory,
}: {
  notification: InboxNotification;
  time: string;
  onViewHistory: (() => void) | undefined;
}) {
  const texts = useTexts(NotificationsTexts);
  return (
    <View style={styles.card} testID="inbox-notification">
      {notification.pictureUrl !== undefined && (
        <Image
          source={{ uri: notification.pictureUrl }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityLabel={texts.picture}
        />
      )}
      <View style={styles.texts} accessible>
        <ScriptText style={styles.title}>{notification.title}</ScriptText>
        {notification.body !== '' && <ScriptText style={styles.body}>{notification.body}</ScriptText>}
        <Text style={styles.time}>{time}</Text>
      </View>
      {onViewHistory && (
        <Button compact textColor={AppColors.brandGreen} onPress={onViewHistory} style={styles.action}>
          {texts.viewHistory}
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...AppShapes.card, overflow: 'hidden' },
  picture: { width: '100%', height: PICTURE_HEIGHT, backgroundColor: AppColors.panel },
  texts: { padding: AppSpacing.l, paddingBottom: AppSpacing.sm, gap: AppSpacing.xs },
  title: { fontSize: AppFontSizes.lead, lineHeight: 20, fontWeight: '600', color: AppColors.textDark },
  body: { fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textBody },
  time: { fontSize: AppFontSizes.caption, lineHeight: 16, color: AppColors.textMuted },
  action: {
    alignSelf: 'flex-start',
    marginStart: AppSpacing.sm,
    marginBottom: AppSpacing.sm,
    minHeight: 48,
    justifyContent: 'center',
  },
});
