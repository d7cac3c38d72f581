import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from './core/theme/AppTheme';
import { OfflineBar } from './features/shell/OfflineBar';

/**
 * A tab's screen pushed on its own route, outside the shell. Inside the shell the app bar keeps the content
 * clear of the status bar and the bottom bar clear of the navigation bar; the app draws edge to edge, so out
 * here the page keeps both clear itself. The offline bar that the shell draws under its app bar heads the
 * page here, so that a request page opened over the shell says it too.
 */
export function StandalonePage({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="standalone-page"
    >
      <OfflineBar />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
