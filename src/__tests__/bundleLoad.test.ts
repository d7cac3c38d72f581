import { debugPrint } from '@/core/log';
import { bootstrap } from '@/main';

jest.mock('@/platform/devicePlatform', () => ({
  createDevicePlatform: () => jest.requireActual('@/platform/testing/fakePlatform').installFakePlatform(),
}));

it('silences the debug printer as the bundle loads, before and without any start-up', () => {
  const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  const registered = jest.fn();
  bootstrap(registered);
  debugPrint('🖼️ Notification image URL: https://cdn.test/bonus.png');
  expect(registered).toHaveBeenCalledTimes(1);
  expect(printed).not.toHaveBeenCalled();
});
