import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { WebViewSurfaceProps } from '@/platform/webViewPage';
import { PULL_REPORTER_SCRIPT, readPullMessage } from './pullReporter';

/**
 * What every page gets whatever its options: no remote debugging and no reach into the device's files. Every
 * link opens in the view itself, the page's delegate deciding, not the library's scheme list; links with
 * target="_blank" and window.open load in this view too, since a second window would go to the system
 * browser, without the exchange sign-in.
 */
const LOCKED_DOWN = {
  webviewDebuggingEnabled: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  originWhitelist: ['*'],
  setSupportMultipleWindows: false,
};

/** The embedded browser on Android: draws a `WebViewPage` and reports the browser's events back to it. */
export function WebViewSurface({ page, onScroll }: WebViewSurfaceProps) {
  const { options, load } = useSyncExternalStore(page.subscribe, () => page.state);
  if (!load) return <View style={styles.fill} />;
  return (
    <WebView
      // Each issued load gets a fresh view, so loading the same address again really reloads it.
      key={load.serial}
      source={{ uri: load.url, method: 'GET' }}
      style={[styles.fill, options.transparentBackground && styles.transparent]}
      containerStyle={options.transparentBackground ? styles.transparent : undefined}
      javaScriptEnabled={options.javaScriptEnabled}
      mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserGesture}
      {...LOCKED_DOWN}
      onShouldStartLoadWithRequest={(request) => page.allowsNavigation(request.url)}
      onLoadStart={(event) => {
        // Android also sends this start for every history.pushState of a single-page site, and after a failed
        // load, with no end to follow; only a page that is really loading says `loading`.
        if (event.nativeEvent.loading) page.reportPageStarted(event.nativeEvent.url);
      }}
      onLoadEnd={(event) => page.reportPageFinished(event.nativeEvent.url)}
      onError={(event) => {
        // The app draws its own error layer over the page instead of the library's.
        event.preventDefault();
        const { description, url } = event.nativeEvent;
        page.reportResourceError({ description, url, isForMainFrame: true });
      }}
      onLoadSubResourceError={(event) => {
        const { description, url } = event.nativeEvent;
        page.reportResourceError({ description, url, isForMainFrame: false });
      }}
      onScroll={(event) => onScroll?.({ kind: 'update', offset: event.nativeEvent.contentOffset.y })}
      injectedJavaScript={options.javaScriptEnabled ? PULL_REPORTER_SCRIPT : undefined}
      onMessage={(event) => {
        const scroll = readPullMessage(event.nativeEvent.data);
        if (scroll) onScroll?.(scroll);
      }}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
