import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { debugPrint } from '@/core/log';
import { useController } from '@/core/state/useController';
import { AppColors } from '@/core/theme/AppTheme';
import { appVireonController } from '@/features/vireon/controllers/VireonController';
import { VireonErrorOverlay } from '@/features/vireon/widgets/VireonErrorOverlay';
import { VireonLoadingOverlay } from '@/features/vireon/widgets/VireonLoadingOverlay';
import { VireonRefreshStrip } from '@/features/vireon/widgets/VireonRefreshStrip';

/** The Games tab: the exchange's site, made afresh on every visit. */
export function VireonScreen() {
  const [initialized, setInitialized] = useState(false);
  const controller = useController(appVireonController, (c) =>
    c
      .initialize()
      .catch((error: unknown) => debugPrint(`Vireon set-up failed: ${String(error)}`))
      .finally(() => setInitialized(true)),
  );

  if (!initialized) {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator size="large" color={AppColors.brandGreen} />
      </View>
    );
  }
  const { webController, isLoading, hasError, isRefreshing } = controller;
  const WebViewSurface = controller.webViewSurface;
  return (
    <View style={styles.page}>
      {webController && (
        <WebViewSurface page={webController} onScroll={controller.handleScrollNotification} />
      )}
      {isRefreshing && <VireonRefreshStrip />}
      {hasError && <VireonErrorOverlay onRetry={() => void controller.reloadPage()} />}
      {isLoading && !isRefreshing && <VireonLoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
