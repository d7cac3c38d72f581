import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { nearDayAndTime } from '@/core/i18n/dates';
import { useLanguage, type Language } from '@/core/i18n/language';
import { RouteNames } from '@/core/navigation/routeNames';
import { useAppNavigator } from '@/core/navigation/ScreenContext';
import { useController } from '@/core/state/useController';
import { AppColors, AppFontSizes, AppSpacing, textShade } from '@/core/theme/AppTheme';
import { AppBarPage } from '@/core/widgets/AppBarPage';
import type { InboxNotification } from '@/services/NotificationInbox';
import {
  NotificationsController,
  type ShownAt,
} from '@/features/notifications/controllers/NotificationsController';
import { NotificationsTexts } from '@/features/notifications/notificationsTexts';
import { confirmClearInbox } from '@/features/notifications/widgets/ClearInboxDialog';
import { InboxNotificationCard } from '@/features/notifications/widgets/InboxNotificationCard';

function shownAtText(shownAt: ShownAt, language: Language): string {
  return 'date' in shownAt ? shownAt.date : nearDayAndTime(shownAt.day, shownAt.time, language);
}

/** Every notification the app showed, newest first, to read again after its banner has gone. */
export function NotificationsScreen({
  createController = () => new NotificationsController(),
}: {
  createController?: () => NotificationsController;
}) {
  const inbox = useController(createController, (c) => c.initialize());
  const navigator = useAppNavigator();
  const language = useLanguage();
  const texts = useTexts(NotificationsTexts);
  const { notifications } = inbox;
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<InboxNotification>) => (
      <InboxNotificationCard
        notification={item}
        time={shownAtText(inbox.shownAt(item), language)}
        onViewHistory={inbox.offersHistory(item) ? () => navigator.push(RouteNames.transaction) : undefined}
      />
    ),
    [inbox, navigator, language],
  );
  const clearAll =
    notifications.length > 0 ? (
      <Button
        textColor={textShade(AppColors.snackError)}
        onPress={() => void inbox.clearAll(confirmClearInbox)}
      >
        {texts.clearAll}
      </Button>
    ) : undefined;

  return (
    <AppBarPage title={texts.title} onBack={() => navigator.pop()} actions={clearAll}>
      {notifications.length === 0 ? (
        <View style={styles.empty}>
          <Icon source="bell-outline" size={48} color={AppColors.hint} />
          <Text style={styles.emptyTitle}>{texts.empty}</Text>
          <Text style={styles.emptyHint}>{texts.emptyHint}</Text>
        </View>
      ) : (
        <FlatList
          data={notifications}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
        />
      )}
    </AppBarPage>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { padding: AppSpacing.l, paddingBottom: AppSpacing.xxxl },
  gap: { height: AppSpacing.m },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.l,
  },
  emptyTitle: { fontSize: AppFontSizes.title, lineHeight: 22, fontWeight: '600', color: AppColors.textDark },
  emptyHint: {
    fontSize: AppFontSizes.small,
    lineHeight: 18,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
});
