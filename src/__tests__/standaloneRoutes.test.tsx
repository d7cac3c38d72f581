import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDebugPrint } from '@/core/log';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { connectionStatus } from '@/services/connectionStatus';
import { HiveService } from '@/services/HiveService';
import { installFakeFetch } from '@/testing/fakeFetch';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { AppRouter } from '@/AppRouter';

// A phone drawing edge to edge: a status bar over the top and a gesture bar under the bottom.
const insets = { top: 36, bottom: 24 };

let device: FakePlatform;

beforeEach(async () => {
  setDebugPrint(() => {});
  device = installFakePlatform();
  installFakeFetch().offline();
  await HiveService.init();
});

afterEach(() => act(resetAppOverlay));

describe('a shell tab pushed on its own route', () => {
  it.each([
    ['/deposit', 'Deposit Funds'],
    ['/withdraw', 'Withdraw Funds'],
    ['/transaction', 'Transaction History'],
    ['/vireon', null],
  ])('%s keeps its page clear of the status bar and the navigation bar', async (name, title) => {
    renderInApp(AppRouter.generateRoute({ name }).build(), { insets });
    const page = screen.getByTestId('standalone-page');
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ paddingTop: 36, paddingBottom: 24 });
    if (title) expect(within(page).getByText(title)).toBeTruthy();
    await act(async () => {});
  });

  it('heads its page with the offline bar while the device has no connection', async () => {
    const stopWatching = connectionStatus.watch();
    try {
      renderInApp(AppRouter.generateRoute({ name: '/withdraw' }).build(), { insets });
      act(() => device.networkConnection.report(false));
      const page = screen.getByTestId('standalone-page');
      expect(within(page).getByText('You are offline. Showing saved data.')).toBeTruthy();
      act(() => device.networkConnection.report(true));
      expect(within(page).queryByTestId('offline-bar')).toBeNull();
      await act(async () => {});
    } finally {
      stopWatching();
    }
  });

  it('is not framed again inside the shell, whose bars keep the tabs clear', async () => {
    renderInApp(AppRouter.generateRoute({ name: '/home' }).build(), { insets });
    expect(screen.getByText('Kestrix')).toBeTruthy();
    expect(screen.queryByTestId('standalone-page')).toBeNull();
    await act(async () => {});
  });
});
