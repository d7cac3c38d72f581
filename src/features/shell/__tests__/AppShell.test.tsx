import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';

import { HiveService } from '@/services/HiveService';
import { connectionStatus } from '@/services/connectionStatus';
import { sendRequest } from '@/services/http/httpClient';
import type { JsonObject } from '@/services/jsonShapes';
import { StorageService } from '@/services/StorageService';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { snackBars } from '@/core/widgets/snackBars';
import { AppShell } from '@/features/shell/AppShell';

// Each tab stands in as a probe that reports its creation and removal and keeps a counter of its own.
const mockLifecycle: string[] = [];
function mockProbe(name: string) {
  return function Probe() {
    const [count, setCount] = useState(() => {
      mockLifecycle.push(`create ${name}`);
      return 0;
    });
    return (
      <Pressable onPress={() => setCount((c) => c + 1)} testID={`probe-${name}`}>
        <Text>{`${name} screen, taps ${count}`}</Text>
      </Pressable>
    );
  };
}
jest.mock('@/features/home/screens/HomeScreen', () => ({ HomeScreen: mockProbe('Home') }));
jest.mock('@/features/deposit/screens/DepositScreen', () => ({
  DepositScreen: mockProbe('Deposit'),
}));
jest.mock('@/features/withdraw/screens/WithdrawScreen', () => ({
  WithdrawScreen: mockProbe('Withdraw'),
}));
jest.mock('@/features/vireon/screens/VireonScreen', () => ({ VireonScreen: mockProbe('Games') }));
jest.mock('@/features/transaction/screens/TransactionScreen', () => ({
  TransactionScreen: mockProbe('History'),
}));

// React Native's Android Back handling: the newest listener is asked first, and the app is left when none
// takes the press.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

let device: FakePlatform;
let backend: FakeFetch;

beforeEach(async () => {
  mockLifecycle.length = 0;
  device = installFakePlatform();
  backend = installFakeFetch();
  await HiveService.init();
});

afterEach(() => act(resetAppOverlay));

async function openDrawer() {
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await screen.findByTestId('app-drawer');
}

describe('AppShell tabs', () => {
  it("starts on Home and shows only the selected tab, under the title in the theme's title style", () => {
    renderInApp(<AppShell />);
    expect(screen.getByText('Home screen, taps 0')).toBeTruthy();
    expect(screen.queryByText(/Deposit screen/)).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Kestrix').props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '600',
    });
  });

  it('discards the old screen when switching and makes a new one when coming back', () => {
    renderInApp(<AppShell />);
    fireEvent.press(screen.getByTestId('probe-Home'));
    expect(screen.getByText('Home screen, taps 1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Deposit'));
    expect(screen.queryByText(/Home screen/)).toBeNull();
    expect(screen.getByText('Deposit screen, taps 0')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(screen.getByText('Home screen, taps 0')).toBeTruthy();
    expect(mockLifecycle).toEqual(['create Home', 'create Deposit', 'create Home']);
  });

  it('keeps the shown screen and its state when its own tab is tapped again', () => {
    renderInApp(<AppShell />);
    fireEvent.press(screen.getByTestId('probe-Home'));
    fireEvent.press(screen.getByTestId('tab-Home'));
    expect(screen.getByText('Home screen, taps 1')).toBeTruthy();
    expect(mockLifecycle).toEqual(['create Home']);
  });

  it('marks the selected tab and fills the Games badge only while Games is selected', () => {
    renderInApp(<AppShell />);
    expect(screen.getByTestId('games-badge-outlined', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Games'));
    expect(screen.getByTestId('games-badge-filled', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('tab-Games').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('tab-Home').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('AppShell drawer', () => {
  it.each([
    ['Home', 'Home screen, taps 0'],
    ['Deposit', 'Deposit screen, taps 0'],
    ['Withdraw', 'Withdraw screen, taps 0'],
    ['Games', 'Games screen, taps 0'],
    ['Transaction History', 'History screen, taps 0'],
  ])('"%s" closes the drawer and shows its tab', async (item, shown) => {
    renderInApp(<AppShell />);
    if (item === 'Home') fireEvent.press(screen.getByTestId('tab-Withdraw'));
    await openDrawer();
    fireEvent.press(within(screen.getByTestId('app-drawer')).getByText(item));
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(screen.getByText(shown)).toBeTruthy();
    if (item === 'Games')
      expect(screen.getByTestId('games-badge-filled', { includeHiddenElements: true })).toBeTruthy();
  });

  it('pushes the settings page over the shell and leaves the drawer open', async () => {
    const { stack } = renderInApp(<AppShell />);
    await openDrawer();
    fireEvent.press(screen.getByText('Settings'));
    await waitFor(() => expect(stack()).toEqual(['(under test)', '/settings']));
    expect(screen.getByTestId('app-drawer', { includeHiddenElements: true })).toBeTruthy();
  });

  it('lets one Back leave the settings page with the drawer still open under it, then closes the drawer', async () => {
    const leaveApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const { stack } = renderInApp(<AppShell />);
    await openDrawer();
    fireEvent.press(screen.getByText('Settings'));
    await waitFor(() => expect(stack()).toEqual(['(under test)', '/settings']));

    pressBack();
    await waitFor(() => expect(stack()).toEqual(['(under test)']));
    expect(screen.getByTestId('app-drawer')).toBeTruthy();

    pressBack();
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    expect(leaveApp).not.toHaveBeenCalled();
    pressBack();
    expect(leaveApp).toHaveBeenCalledTimes(1);
  });

  it('closes when the dimmed page is tapped', async () => {
    renderInApp(<AppShell />);
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-scrim'));
    expect(screen.queryByTestId('app-drawer')).toBeNull();
  });
});

describe('AppDrawer header', () => {
  it.each([
    ['an empty record', {}, ['User', 'user@example.com'], []],
    [
      'a full record',
      { name: 'Ayesha Khan', email: 'ayesha@example.pk', whatsapp_number: '923001112233', balance: 1500.5 },
      ['Ayesha Khan', 'ayesha@example.pk', '923001112233', 'Balance: 1500.5'],
      ['drawer-whatsapp-pill', 'drawer-balance-pill'],
    ],
    [
      'an empty number',
      { name: 'Ali', whatsapp_number: '', balance: '0' },
      ['Ali', 'Balance: 0'],
      ['drawer-balance-pill'],
    ],
    ['no balance', { whatsapp_number: '923000000000' }, ['User', '923000000000'], ['drawer-whatsapp-pill']],
    ['a null balance and number', { whatsapp_number: null, balance: null }, ['User'], []],
  ] as [string, object, string[], string[]][])(
    'with %s shows its fields, defaults and pills',
    async (_case, user, texts, pills) => {
      await StorageService.saveUserData(user as JsonObject);
      renderInApp(<AppShell />);
      await openDrawer();
      for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
      for (const pill of ['drawer-whatsapp-pill', 'drawer-balance-pill']) {
        expect(screen.queryByTestId(pill) !== null).toBe(pills.includes(pill));
      }
    },
  );

  it('reads the user record afresh each time it opens', async () => {
    await StorageService.saveUserData({ name: 'First Name' });
    renderInApp(<AppShell />);
    await openDrawer();
    expect(await screen.findByText('First Name')).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-scrim'));
    await StorageService.saveUserData({ name: 'Second Name' });
    await openDrawer();
    expect(await screen.findByText('Second Name')).toBeTruthy();
  });

  it('keeps its defaults when the user record cannot be read', async () => {
    device.preferences.failWith(new Error('store unavailable'));
    renderInApp(<AppShell />);
    await openDrawer();
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.getByText('Transaction History')).toBeTruthy();
  });
});

describe('AppDrawer sign-out', () => {
  async function askToLogout() {
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Are you sure you want to logout?')).toBeTruthy();
  }

  beforeEach(async () => {
    await StorageService.saveToken('session-1');
    await StorageService.saveUserData({ name: 'Ayesha Khan' });
  });

  it('Cancel leaves the drawer open and the session intact', async () => {
    const { stack } = renderInApp(<AppShell />);
    await askToLogout();
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(screen.getByTestId('app-drawer')).toBeTruthy();
    expect(await StorageService.getToken()).toBe('session-1');
    expect(backend.requests).toHaveLength(0);
    expect(stack()).toEqual(['(under test)']);
  });

  it.each([
    ['a tap outside the dialog', () => fireEvent.press(screen.getByTestId('modal-backdrop'))],
    ['Back', pressBack],
  ])('%s counts as Cancel', async (_case, dismiss) => {
    const { stack } = renderInApp(<AppShell />);
    await askToLogout();
    dismiss();
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(screen.getByTestId('app-drawer')).toBeTruthy();
    expect(await StorageService.getToken()).toBe('session-1');
    expect(backend.requests).toHaveLength(0);
    expect(stack()).toEqual(['(under test)']);
  });

  it('confirmed after the drawer has gone, signs nothing out', async () => {
    const { stack } = renderInApp(<AppShell />);
    await askToLogout();
    fireEvent.press(screen.getByTestId('drawer-scrim'));
    expect(screen.queryByTestId('app-drawer')).toBeNull();
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Are you sure you want to logout?')).toBeNull());
    expect(await StorageService.getToken()).toBe('session-1');
    expect(backend.requests).toHaveLength(0);
    expect(stack()).toEqual(['(under test)']);
  });

  it('confirmed, tells the backend, wipes the session and shows the sign-in page alone', async () => {
    backend.answerJson(200, { message: 'Logged out' });
    const { stack } = renderInApp(<AppShell />);
    await askToLogout();
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['/login']));
    expect(backend.requests.map((r) => r.url)).toEqual([expect.stringMatching(/\/logout$/)]);
    expect(await StorageService.getToken()).toBeNull();
    expect(await StorageService.getUserData()).toBeUndefined();
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
    expect(snackBars.current).toMatchObject({
      text: 'Logged out successfully',
      color: '#276532',
      durationMs: 4000,
    });
  });

  it('without network still ends on the sign-in page with the success snack bar', async () => {
    backend.failNetwork();
    const { stack } = renderInApp(<AppShell />);
    await askToLogout();
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    await waitFor(() => expect(stack()).toEqual(['/login']));
    expect(await StorageService.getToken()).toBeNull();
    expect(snackBars.current?.text).toBe('Logged out successfully');
  });

  it('with a backend that never answers, ends on the sign-in page once the request is given up', async () => {
    jest.useFakeTimers();
    try {
      backend.hang();
      const { stack } = renderInApp(<AppShell />);
      await askToLogout();
      fireEvent.press(screen.getAllByText('Logout').at(-1)!);
      expect(await screen.findByTestId('progress-dialog')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(15_000));
      expect(stack()).toEqual(['/login']);
      expect(screen.queryByTestId('progress-dialog')).toBeNull();
      expect(await StorageService.getToken()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the progress dialog while the backend is being told', async () => {
    const reply = backend.answerLater();
    const { stack } = renderInApp(<AppShell />);
    await askToLogout();
    fireEvent.press(screen.getAllByText('Logout').at(-1)!);
    expect(await screen.findByTestId('progress-dialog')).toBeTruthy();
    expect(stack()).toEqual(['(under test)']);
    await act(async () => reply.reply(200, {}));
    await waitFor(() => expect(stack()).toEqual(['/login']));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});

describe('the offline bar', () => {
  let stopWatching: () => void;
  beforeEach(() => {
    stopWatching = connectionStatus.watch();
  });
  afterEach(() => stopWatching());

  const OFFLINE = 'You are offline. Showing saved data.';
  const failOnNetwork = async () => {
    backend.failNetwork();
    await sendRequest({ method: 'GET', path: '/api/banks', credentials: 'session' }).catch(() => undefined);
  };

  it('shows under the app bar while the device has no connection, and goes when it returns', async () => {
    renderInApp(<AppShell />);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    act(() => device.networkConnection.report(false));
    const bar = screen.getByTestId('offline-bar');
    expect(within(bar).getByText(OFFLINE)).toBeTruthy();
    // Between the app bar (its menu button) and the tab's screen, in the order the page is laid out.
    const marks = ['Open navigation menu', 'offline-bar', 'probe-Home'];
    type Node = typeof screen.UNSAFE_root;
    const markOf = (node: Node) =>
      marks.find((mark) => node.props.testID === mark || node.props.accessibilityLabel === mark);
    const laidOut = screen.UNSAFE_root.findAll(
      (node: Node) => typeof node.type === 'string' && !!markOf(node),
    );
    expect([...new Set(laidOut.map(markOf))]).toEqual(marks);
    act(() => device.networkConnection.report(true));
    await waitFor(() => expect(screen.queryByTestId('offline-bar')).toBeNull());
  });

  it('shows after three requests in a row failed on the network, and goes with the next answer', async () => {
    renderInApp(<AppShell />);
    await act(failOnNetwork);
    await act(failOnNetwork);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    await act(failOnNetwork);
    expect(screen.getByText(OFFLINE)).toBeTruthy();

    backend.answerJson(200, { data: [] });
    await act(() => sendRequest({ method: 'GET', path: '/api/banks', credentials: 'session' }));
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});
