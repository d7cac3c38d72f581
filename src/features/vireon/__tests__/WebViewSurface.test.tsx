import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView } from 'react-native-webview';

import { setDebugPrint } from '@/core/log';
import { VireonController } from '@/features/vireon/controllers/VireonController';
import { HiveService } from '@/services/HiveService';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { WebViewPage } from '@/platform/webViewPage';
import { WebViewSurface } from '@/platform/adapters/WebViewSurface';

type WebViewProps = ComponentProps<typeof WebView>;

// The library's view stands in as a recorder of the props the surface gives it; the test then plays the
// events the library's Android client sends.
let mockWebView: WebViewProps;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockWebView = props;
    return null;
  },
}));

const SITE = 'https://play.vireon.test/';

/**
 * What RNCWebViewClient.createWebViewEvent puts in every navigation event: `loading` is true only while the
 * last load has not failed and the page's progress is below 100.
 */
function androidFields(fields: { url: string; loading: boolean; code?: number; description?: string }) {
  return { target: 31, title: 'Vireon', canGoBack: false, canGoForward: false, ...fields };
}

function androidEvent(fields: Parameters<typeof androidFields>[0]) {
  return { nativeEvent: androidFields(fields), preventDefault: jest.fn(), persist: jest.fn() } as never;
}

/** The Games controller on a page drawn by the Android surface, loaded and finished once. */
async function shownExchange() {
  setDebugPrint(() => {});
  installFakePlatform();
  await HiveService.init();
  const controller = new VireonController(() => new WebViewPage());
  await controller.initialize();
  render(<WebViewSurface page={controller.webController!} />);
  act(() => {
    mockWebView.onLoadStart!(androidEvent({ url: SITE, loading: true }));
    mockWebView.onLoadEnd!(androidEvent({ url: SITE, loading: false }));
  });
  return controller;
}

describe('the Android web view surface', () => {
  it('shows the loading overlay for a real page start but not for a single-page site changing its address', async () => {
    const controller = await shownExchange();
    expect(controller.isLoading).toBe(false);

    // doUpdateVisitedHistory for history.pushState: the page is complete, so progress is 100.
    act(() => mockWebView.onLoadStart!(androidEvent({ url: `${SITE}markets/cricket`, loading: false })));
    expect(controller.isLoading).toBe(false);

    act(() => mockWebView.onLoadStart!(androidEvent({ url: `${SITE}account`, loading: true })));
    expect(controller.isLoading).toBe(true);
  });

  it('keeps "Try Again" up when the start of the failed page arrives after its error', async () => {
    const controller = await shownExchange();
    const failed = { url: SITE, loading: false, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
    act(() => {
      // onReceivedError sends a finish first, then the error; the error page's history entry follows.
      mockWebView.onLoadEnd!(androidEvent({ url: SITE, loading: false }));
      mockWebView.onError!(androidEvent(failed));
      mockWebView.onLoadStart!(androidEvent({ url: SITE, loading: false }));
    });
    expect([controller.hasError, controller.isLoading]).toEqual([true, false]);
  });

  it('loads a link that asks for a new window in the same view', async () => {
    await shownExchange();
    expect(mockWebView.setSupportMultipleWindows).toBe(false);
    // With one window, Android hands the target="_blank" address to shouldOverrideUrlLoading of this view.
    const request = {
      ...androidFields({ url: 'https://auth.vireon.test/sso', loading: true }),
      lockIdentifier: 7,
    };
    expect(mockWebView.onShouldStartLoadWithRequest!(request as never)).toBe(true);
    expect(mockWebView.onOpenWindow).toBeUndefined();
  });
});
