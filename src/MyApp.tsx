import { createNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRouter } from './AppRouter';
import { isRightToLeft, useLanguage } from './core/i18n/language';
import { LanguageFrame } from './core/i18n/LanguageFrame';
import { RootNavigator } from './core/navigation/RootNavigator';
import { stackNavigator } from './core/navigation/stackNavigator';
import type { StackParamList } from './core/navigation/stackRoutes';
import { AppTheme } from './core/theme/AppTheme';
import { paperSettings } from './core/widgets/AppIcon';
import { AppOverlay } from './core/widgets/AppOverlay';
import { firstWindowMetrics } from './core/widgets/firstWindowMetrics';
import { UrduFontLoader } from './core/widgets/UrduFont';
import { useFirstFrameDrawn } from './core/widgets/useFirstFrameDrawn';
import { appLock } from './features/appLock/controllers/AppLockController';
import { AppLockScreen } from './features/appLock/screens/AppLockScreen';
import { endSessionOnExpiry } from './endSessionOnExpiry';
import { refreshRecordsOnNotifications } from './refreshRecordsOnNotifications';
import { connectionStatus } from './services/connectionStatus';
import { showNotificationBanners } from './showNotificationBanners';

// Text scaling is switched off for the whole app: every text and text field ignores the system font scale
// (core/theme/fixedTextScale, loaded by the entry first), and on Android the activity's own native dialogs
// run with a font scale of 1 (plugins/withFixedFontScale).
export function MyApp() {
  // The navigator's key is made once, with the root.
  const [navigatorKey] = useState(() => createNavigationContainerRef<StackParamList>());
  // The lock engages only once the splash has decided, seconds after the first frame.
  const lockReady = useFirstFrameDrawn();
  const urdu = isRightToLeft(useLanguage());
  useEffect(showNotificationBanners, []);
  useEffect(refreshRecordsOnNotifications, []);
  useEffect(() => connectionStatus.watch(), []);
  useEffect(
    () => endSessionOnExpiry(() => (navigatorKey.isReady() ? stackNavigator(navigatorKey) : undefined)),
    [navigatorKey],
  );
  return (
    <SafeAreaProvider initialMetrics={firstWindowMetrics}>
      <PaperProvider theme={urdu ? AppTheme.urduTheme : AppTheme.lightTheme} settings={paperSettings}>
        <LanguageFrame>
          {urdu && <UrduFontLoader />}
          <AppOverlay>
            <RootNavigator navigatorKey={navigatorKey} routes={AppRouter} />
          </AppOverlay>
          {/* Above everything, dialogs included: it is a window of its own. */}
          {lockReady && <AppLockScreen lock={appLock} navigator={stackNavigator(navigatorKey)} />}
        </LanguageFrame>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
