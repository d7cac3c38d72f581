import { act } from '@testing-library/react-native';
import { useState } from 'react';

import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { SplashScreen } from '@/features/splash/screens/SplashScreen';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';
import { passTime, splashBarFills } from '@/testing/splashTime';

let device: FakePlatform;

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(() => {
  jest.useFakeTimers();
  device = installFakePlatform();
  device.secureStore.entries.set('auth_token', 'token-1');
});

afterEach(() => {
  act(resetAppOverlay);
  jest.useRealTimers();
});

it('fills its bar over three seconds, then replaces itself with the page it decided on', async () => {
  const { stack } = renderInApp(<SplashScreen />);
  await passTime(device, 1500);
  expect(splashBarFills()[0]).toBeCloseTo(50, 0);
  await passTime(device, 1400);
  expect(stack()).toEqual(['(under test)']);
  await passTime(device, 200);
  expect(stack()).toEqual(['/home']);
});

it('starts afresh when shown again after an earlier splash has given way (the browser’s Back)', async () => {
  const first = renderInApp(<SplashScreen />);
  await passTime(device, 3100);
  expect(first.stack()).toEqual(['/home']);
  first.unmount();

  const again = renderInApp(<SplashScreen />);
  await passTime(device, 100);
  expect(splashBarFills()[0]).toBeLessThan(10);
  await passTime(device, 2800);
  expect(again.stack()).toEqual(['(under test)']);
  await passTime(device, 200);
  expect(again.stack()).toEqual(['/home']);
});

it('goes nowhere when it is no longer shown by the time it has decided', async () => {
  let hideSplash = () => {};
  function SplashUntilHidden() {
    const [shown, setShown] = useState(true);
    hideSplash = () => setShown(false);
    return shown ? <SplashScreen /> : null;
  }
  const { stack } = renderInApp(<SplashUntilHidden />);
  await passTime(device, 2900);
  act(() => hideSplash());
  await passTime(device, 500);
  expect(stack()).toEqual(['(under test)']);
});
