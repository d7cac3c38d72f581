import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { AppTheme } from '@/core/theme/AppTheme';
import { WebViewSurface } from '@/platform/adapters/WebViewSurface';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { AppConstants } from '@/utils/constants';
import { VireonScreen } from '@/features/vireon/screens/VireonScreen';

// The screen is drawn with the Android browser component, whose native view cannot run here: a plain view
// stands in for it and keeps the props it was given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View testID="native-webview" {...props} /> };
});

const url = { uri: AppConstants.exchangeUrl, method: 'GET' };

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  jest.useFakeTimers();
  installFakePlatform({ webViewSurface: WebViewSurface });
  await HiveService.init();
});

afterEach(() => jest.useRealTimers());

async function showScreen() {
  render(
    <PaperProvider theme={AppTheme.lightTheme}>
      <VireonScreen />
    </PaperProvider>,
  );
  return screen.findByTestId('native-webview');
}

function browser() {
  return screen.getByTestId('native-webview');
}

function event(nativeEvent: object) {
  return { nativeEvent, preventDefault: jest.fn() };
}

function layers() {
  return ['vireon-refreshing', 'vireon-error', 'vireon-loading'].filter((id) => screen.queryByTestId(id));
}

describe('VireonScreen', () => {
  it('shows the exchange in a browser with scripts on, autoplay, and no debugging or file access', async () => {
    const view = await showScreen();
    expect(view.props).toMatchObject({
      source: url,
      javaScriptEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      webviewDebuggingEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.test/' })).toBe(true);
    expect(layers()).toEqual(['vireon-loading']);
  });

  it('draws the loading and error layers from the browser events, and "Try Again" reloads', async () => {
    await showScreen();
    act(() => browser().props.onLoadStart(event({ url: url.uri, loading: true })));
    act(() => browser().props.onLoadEnd(event({ url: url.uri })));
    expect(layers()).toEqual([]);

    const failure = event({ url: url.uri, description: 'net::ERR_INTERNET_DISCONNECTED' });
    act(() => browser().props.onError(failure));
    expect(failure.preventDefault).toHaveBeenCalled();
    expect(layers()).toEqual(['vireon-error']);
    expect(screen.getByText('Failed to load Vireon')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection and try again')).toBeTruthy();

    const before = browser();
    fireEvent.press(screen.getByText('Try Again'));
    await act(async () => {});
    expect(layers()).toEqual(['vireon-refreshing']);
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    expect(browser()).not.toBe(before);
    expect(browser().props.source).toEqual(url);

    act(() => browser().props.onLoadStart(event({ url: url.uri, loading: true })));
    expect(layers()).toEqual(['vireon-loading']);
  });

  it('refreshes when the page reports a pull past 80 pixels', async () => {
    await showScreen();
    act(() => browser().props.onLoadStart(event({ url: url.uri, loading: true })));
    act(() => browser().props.onLoadEnd(event({ url: url.uri })));
    const before = browser();
    const pull = (offset: number) =>
      act(() =>
        browser().props.onMessage(event({ data: JSON.stringify({ kestrixScroll: 'update', offset }) })),
      );
    act(() => browser().props.onScroll(event({ contentOffset: { x: 0, y: 120 } })));
    pull(0);
    pull(-79);
    expect(layers()).toEqual([]);
    pull(-81);
    expect(layers()).toEqual(['vireon-refreshing']);
    expect(browser()).toBe(before);
    await act(async () => jest.advanceTimersByTime(300));
    expect(browser()).not.toBe(before);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(layers()).toEqual(['vireon-loading']);
  });

  it('loads the server link when the settings are fresh', async () => {
    await StorageService.saveAppSettingsData({ bet_app_link: 'https://play.vireon.test/' });
    const view = await showScreen();
    expect(view.props.source).toEqual({ uri: 'https://play.vireon.test/', method: 'GET' });
  });
});
