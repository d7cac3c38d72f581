import { createNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootNavigator } from './core/navigation/RootNavigator';
import { stackNavigator } from './core/navigation/stackNavigator';
import type { StackParamList } from './core/navigation/stackRoutes';
import { AppTheme } from './core/theme/AppTheme';
import { AppOverlay } from './core/widgets/AppOverlay';
import { endSessionOnExpiry } from './endSessionOnExpiry';

// Text scaling is switched off for the whole app: on Android the activity runs with a font scale of 1
// (plugins/withFixedFontScale), and the browser build draws text at the sizes the screens give.
export function MyApp() {
  // The navigator's key is made once, with the root.
  const [navigatorKey] = useState(() => createNavigationContainerRef<StackParamList>());
  useEffect(
    () => endSessionOnExpiry(() => (navigatorKey.isReady() ? stackNavigator(navigatorKey) : undefined)),
    [navigatorKey],
  );
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.lightTheme}>
        <AppOverlay>
          <RootNavigator navigatorKey={navigatorKey} />
        </AppOverlay>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
