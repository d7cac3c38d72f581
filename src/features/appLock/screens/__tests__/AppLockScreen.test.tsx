import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { showDialog } from '@/core/widgets/dialogs/dialogs';
import { snackBars } from '@/core/widgets/snackBars';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { WebSocketService } from '@/services/WebSocketService';
import { installFakeFetch } from '@/testing/fakeFetch';
import { FakeNavigator } from '@/testing/fakeScreenContext';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { APP_LOCK_KEY, AppLockController } from '@/features/appLock/controllers/AppLockController';
import { AppLockScreen } from '@/features/appLock/screens/AppLockScreen';

let device: FakePlatform;
let lock: AppLockController;
let navigator: FakeNavigator;

const settle = () => act(() => new Promise((resolve) => setImmediate(resolve)));

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  device = installFakePlatform();
  await HiveService.init();
  installFakeFetch();
  device.preferences.entries.set(APP_LOCK_KEY, 'true');
  lock = new AppLockController();
  navigator = new FakeNavigator();
  renderInApp(
    <>
      <Text>Home page</Text>
      <AppLockScreen lock={lock} navigator={navigator} />
    </>,
  );
  await settle();
});

afterEach(() => act(resetAppOverlay));

type Element = ReturnType<typeof screen.getByText>;

/** The nearest native modal window the element is drawn in, if any. */
function windowOf(element: Element): Element | null {
  let node: Element | null = element;
  while (node && node.type !== 'Modal') node = node.parent;
  return node;
}

async function lockWithDialogOpen() {
  act(() => void showDialog(() => <Text>Delete this bank account?</Text>));
  device.deviceAuthentication.answer = 'cancelled';
  await act(() => lock.lockAtColdStart(true));
  await settle();
}

it('covers an open dialog in a window of its own, and a success shows the dialog again', async () => {
  await lockWithDialogOpen();
  const lockScreen = screen.getByTestId('app-lock-screen');
  const lockWindow = windowOf(lockScreen);
  expect(lockWindow?.props).toMatchObject({ visible: true, animationType: 'none' });
  expect(lockWindow?.props.transparent).toBeFalsy();
  // Dialogs and pages share the app's window, which the lock's window lies above.
  expect(windowOf(screen.getByText('Delete this bank account?'))).toBeNull();
  ['Kestrix is locked', 'Unlock', 'Sign out'].forEach((text) => expect(screen.getByText(text)).toBeTruthy());

  // The prompt opened at once; the cancel leaves the lock up, and back does not get past it.
  expect(device.deviceAuthentication.prompts).toEqual(['Unlock Kestrix']);
  act(() => lockWindow?.props.onRequestClose());
  expect(screen.getByText('Kestrix is locked')).toBeTruthy();

  device.deviceAuthentication.answer = 'success';
  fireEvent.press(screen.getByText('Unlock'));
  await settle();
  expect(device.deviceAuthentication.prompts).toHaveLength(2);
  expect(screen.queryByTestId('app-lock-screen')).toBeNull();
  expect(screen.getByText('Delete this bank account?')).toBeTruthy();
});

it('signs out from the lock screen into the sign-in page, with the lock turned off', async () => {
  jest.spyOn(WebSocketService._instance, 'leavePrivateChannel').mockReturnValue();
  await lockWithDialogOpen();
  fireEvent.press(screen.getByText('Sign out'));
  await settle();
  expect(navigator.calls).toEqual(['clearAndGo /login']);
  expect(snackBars.queue.map((m) => m.text)).toEqual(['Logged out successfully']);
  expect(screen.queryByTestId('app-lock-screen')).toBeNull();
  expect([lock.enabled, device.preferences.entries.has(APP_LOCK_KEY)]).toEqual([false, false]);
});
