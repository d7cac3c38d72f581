import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { snackBars, type SnackBarMessage } from '@/core/widgets/snackBars';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { WebSocketService } from '@/services/WebSocketService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { resetAppOverlay } from '@/testing/renderInApp';

export interface AuthScreenWorld {
  device: FakePlatform;
  backend: FakeFetch;
}

/**
 * Gives each screen test a fresh device, a fake backend and an empty overlay. The live channel, which has
 * tests of its own, only has to be started, so it is stubbed out.
 */
export function setUpAuthScreenWorld(): AuthScreenWorld {
  const world = {} as AuthScreenWorld;
  beforeAll(() => setDebugPrint(silentDebugPrint));
  beforeEach(async () => {
    world.device = installFakePlatform();
    world.backend = installFakeFetch();
    await HiveService.init();
    jest.spyOn(WebSocketService._instance, 'initialize').mockResolvedValue();
    jest.spyOn(WebSocketService._instance, 'getFCMToken').mockResolvedValue();
  });
  afterEach(() => {
    act(resetAppOverlay);
    jest.restoreAllMocks();
  });
  return world;
}

export const typeInto = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

export const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The snack bar on show, without its running number. */
export function shownSnackBar(): Omit<SnackBarMessage, 'id'> | undefined {
  const current = snackBars.current;
  if (!current) return undefined;
  const { id: _id, ...shown } = current;
  return shown;
}
