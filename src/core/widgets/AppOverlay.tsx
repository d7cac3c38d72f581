import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { DialogHost } from './dialogs/DialogHost';
import { InAppBannerHost } from './InAppBannerHost';
import { SnackBarHost } from './SnackBarHost';
import { useFirstFrameDrawn } from './useFirstFrameDrawn';

/**
 * The app-wide layers above the screens, bottom to top: the pages, then dialogs (and everything else drawn
 * through Paper's portals, such as menus), then snack bars and in-app banners, which stay readable and
 * tappable while a dialog is open. Paper's own portal host sits above the whole app, so the pages and
 * dialogs get a host of their own here, beneath the message layer. Nothing can ask for a dialog, snack bar
 * or banner before the first page is drawn, so the layers join in the render after it.
 */
export function AppOverlay({ children }: { children: ReactNode }) {
  const layersReady = useFirstFrameDrawn();
  return (
    <View style={styles.fill}>
      <Portal.Host>
        {children}
        {layersReady && <DialogHost />}
      </Portal.Host>
      {layersReady && (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <SnackBarHost />
          <InAppBannerHost />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
