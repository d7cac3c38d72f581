import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { WebViewSurfaceProps } from '@/platform/webViewPage';

/** Stands in for the embedded browser: shows the address last loaded; tests play its events on the page. */
export function FakeWebViewSurface({ page }: WebViewSurfaceProps) {
  const { load } = useSyncExternalStore(page.subscribe, () => page.state);
  return <Text testID="fake-web-view">{load?.url ?? ''}</Text>;
}
