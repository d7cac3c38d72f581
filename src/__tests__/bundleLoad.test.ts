import { debugPrint } from '@/core/log';
import { bootstrap } from '@/main';
import { platform } from '@/platform/platform';

jest.mock('@/platform/devicePlatform', () => ({
  createDevicePlatform: () => jest.requireActual('@/platform/testing/fakePlatform').installFakePlatform(),
}));

it('silences the debug printer and installs the adapters as the bundle loads, before and without any start-up', () => {
  const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  const registered = jest.fn();
  // What needs the adapters at once, such as the background message handler.
  const withPlatform = jest.fn(() => platform());
  bootstrap(registered, withPlatform);
  debugPrint('🖼️ Notification image URL: https://cdn.test/bonus.png');
  expect(withPlatform).toHaveReturnedTimes(1);
  expect(registered).toHaveBeenCalledTimes(1);
  expect(printed).not.toHaveBeenCalled();
});
