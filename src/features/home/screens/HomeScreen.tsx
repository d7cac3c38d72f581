import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { RouteNames } from '../../../core/navigation/routeNames';
import { useScreenContext } from '../../../core/navigation/ScreenContext';
import { useController } from '../../../core/state/useController';
import { AppColors, AppSpacing } from '../../../core/theme/AppTheme';
import { openSupportChat } from '../../support/supportChat';
import { HomeController } from '../controllers/HomeController';
import { BannerBox } from '../widgets/BannerBox';
import { bannerContent } from '../widgets/bannerContent';
import { QuickActions, type QuickAction } from '../widgets/QuickActions';
import { RecentTransactions } from '../widgets/RecentTransactions';
import { WelcomeCard } from '../widgets/WelcomeCard';

/** The dashboard: exchange credentials, the service's banner, quick actions and recent transactions. */
export function HomeScreen({
  createController = () => new HomeController(),
}: {
  createController?: () => HomeController;
}) {
  const home = useController(createController, (c) => c.initialize());
  const screen = useScreenContext();
  const [actions] = useState<readonly QuickAction[]>(() => [
    { label: 'Deposit', icon: 'arrow-down', onPress: () => screen.navigator.push(RouteNames.deposit) },
    { label: 'Withdraw', icon: 'arrow-up', onPress: () => screen.navigator.push(RouteNames.withdraw) },
    { label: 'Whatsapp', icon: 'whatsapp', onPress: () => void openSupportChat(screen) },
  ]);
  const banner = bannerContent(home.appSettings);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <WelcomeCard home={home} />
      {banner && <BannerBox banner={banner} />}
      <QuickActions actions={actions} />
      <RecentTransactions
        loading={home.isLoadingTransactions}
        records={home.recentTransactions}
        words={home}
        onViewAll={() => screen.navigator.push(RouteNames.transaction)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: AppSpacing.l, gap: AppSpacing.lg, paddingBottom: AppSpacing.xxxl },
});
