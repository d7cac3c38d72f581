import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from './dialogs/DialogHost';
import { InAppBannerHost } from './InAppBannerHost';
import { SnackBarHost } from './SnackBarHost';

/** The app-wide layer above every screen: snack bars and in-app banners. */
export function AppOverlay({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {children}
      <DialogHost />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <SnackBarHost />
        <InAppBannerHost />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
