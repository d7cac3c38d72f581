import { useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewSurfaceProps } from '@/platform/webViewPage';

// Without `allow-top-navigation` the framed site cannot navigate the app away from itself.
const SANDBOX = 'allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/**
 * The embedded browser in the web build: a frame. A frame tells when its page has loaded but not when a load
 * starts or fails, so the start is reported as the load is issued, and failures inside it go unseen. Its scroll
 * position is out of reach for other sites, so it reports no scroll events.
 */
export function WebViewSurface({ page }: WebViewSurfaceProps) {
  const { options, load } = useSyncExternalStore(page.subscribe, () => page.state);
  useLayoutEffect(() => {
    if (load) page.reportPageStarted(load.url);
  }, [page, load]);
  if (!load) return <View style={styles.fill} />;
  return (
    <View style={[styles.fill, !options.transparentBackground && styles.opaque]}>
      <iframe
        // A new serial mounts a new frame, so loading the same address again reloads it.
        key={load.serial}
        src={load.url}
        title="Vireon"
        sandbox={options.javaScriptEnabled ? `${SANDBOX} allow-scripts` : SANDBOX}
        allow={options.mediaPlaybackRequiresUserGesture ? undefined : 'autoplay; fullscreen'}
        onLoad={() => page.reportPageFinished(load.url)}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          backgroundColor: options.transparentBackground ? 'transparent' : '#FFFFFF',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  opaque: { backgroundColor: '#FFFFFF' },
});
