/*
 * Draws the home tab from one HomeController. The controller starts loading when the screen
 * mounts, and what it holds is handed down to the welcome card, the banner and the transaction
 * list. Navigation is decided here: the sections get callbacks and know no routes. Callbacks and
 * derived values keep their identity between drawings, because the memoised sections compare props
 * by identity.
 */
import { useMemo, useState } from 'react';

import { useTexts } from '@/core/i18n/catalogue';
import { ScrollView, StyleSheet } from 'react-native';

import { RouteNames } from '@/core/navigation/routeNames';
import { useScreenContext } from '@/core/navigation/ScreenContext';
import { useStartUpMark } from '@/core/startUpMarks';
import { useController } from '@/core/state/useController';
import { AppShapes, AppSpacing } from '@/core/theme/AppTheme';
import type { TransactionRecord } from '@/services/walletRecords';
import { openSupportChat } from '@/features/support/supportChat';
import { HomeController } from '@/features/home/controllers/HomeController';
import { BannerBox } from '@/features/home/widgets/BannerBox';
import { bannerContent } from '@/features/home/widgets/bannerContent';
import { QuickActions, type QuickAction } from '@/features/home/widgets/QuickActions';
import { RecentTransactions } from '@/features/home/widgets/RecentTransactions';
import { WelcomeCard, welcomeCardOf } from '@/features/home/widgets/WelcomeCard';
import { HomeTexts } from '@/features/home/widgets/homeTexts';

/** The dashboard: exchange credentials, the service's banner, quick actions and recent transactions. */
export function HomeScreen({
  createController = () => new HomeController(),
}: {
  /**
   * A caller that passes its own factory can keep hold of the controller, as the tests do; without
   * one the screen makes its own.
   */
  createController?: () => HomeController;
}) {
  const home = useController(createController, (c) => c.initialize());
  const screen = useScreenContext();
  const texts = useTexts(HomeTexts);
  // Made again only when the language changes, so the memoised actions keep their drawing otherwise.
  const actions = useMemo<readonly QuickAction[]>(
    () => [
      { label: texts.deposit, icon: 'arrow-down', onPress: () => screen.navigator.push(RouteNames.deposit) },
      { label: texts.withdraw, icon: 'arrow-up', onPress: () => screen.navigator.push(RouteNames.withdraw) },
      { label: texts.whatsapp, icon: 'whatsapp', onPress: () => void openSupportChat(screen) },
    ],
    [texts, screen],
  );
  // The outer arrow is the state's initializer and the inner one the callback it returns. With a
  // single arrow React would run the push during the first drawing. The callback keeps the
  // `screen` of that first drawing.
  const [viewAll] = useState(() => () => screen.navigator.push(RouteNames.transaction));
  const [openDetails] = useState(
    () => (record: TransactionRecord) => screen.navigator.push(RouteNames.transactionDetails, record),
  );
  // The sections that did not change are not drawn again with the tab (a banner only when the settings did).
  const banner = useMemo(() => bannerContent(home.appSettings), [home.appSettings]);
  useStartUpMark('home-drawn');
  useStartUpMark('home-credentials-drawn', home.hasCredentials);

  // Without banner content no BannerBox is mounted, so the column leaves no extra gap between the
  // card and the actions.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <WelcomeCard card={welcomeCardOf(home)} actions={home} />
      {banner && <BannerBox banner={banner} />}
      <QuickActions actions={actions} />
      <RecentTransactions
        loading={home.isLoadingTransactions}
        records={home.recentTransactions}
        words={home}
        onViewAll={viewAll}
        onOpen={openDetails}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: AppShapes.page,
  content: { padding: AppSpacing.l, gap: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
});
