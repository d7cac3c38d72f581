import { render, screen } from '@testing-library/react-native';

import { APP_RETRY_MS, AppRoot } from '@/AppRoot.web';
import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { StorageService } from '@/services/StorageService';
import { passTime, splashBarFills } from '@/testing/splashTime';

// The app's piece as the browser fetches it after the first frame; a count of fetches to fail first.
let mockFailedFetches = 0;
jest.mock('@/MyApp', () => {
  if (mockFailedFetches > 0) {
    mockFailedFetches -= 1;
    throw new Error('offline');
  }
  return jest.requireActual('@/MyApp');
});

// The window's size and insets, as the phone gives them at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const TAGLINE = 'Your Trusted Gaming Wallet';
let device: FakePlatform;

function openAddress(pathname: string) {
  Object.defineProperty(window, 'location', { value: { pathname }, configurable: true });
}

// The first test loads the whole app's module graph, which on a busy machine takes longer than jest's 5 s.
jest.setTimeout(30_000);

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(() => {
  jest.useFakeTimers();
  device = installFakePlatform();
  mockFailedFetches = 0;
  openAddress('/');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('draws the splash before the app has loaded; the app takes it over and decides once, after three seconds', async () => {
  const decisions = jest.spyOn(StorageService, 'isLoggedIn');
  render(<AppRoot />);
  expect(screen.getAllByText(TAGLINE)).toHaveLength(1);
  await passTime(device, 1000);
  // One splash on show, the navigator's, a third of the way through.
  expect(screen.getAllByText(TAGLINE)).toHaveLength(1);
  expect(splashBarFills()[0]).toBeCloseTo(33.3, 0);
  await passTime(device, 1900);
  expect(screen.getAllByText(TAGLINE)).toHaveLength(1);
  await passTime(device, 200);
  expect(screen.getByText('Your trusted gaming wallet platform')).toBeOnTheScreen();
  expect(screen.queryByText(TAGLINE)).toBeNull();
  expect(decisions).toHaveBeenCalledTimes(1);
});

it('goes on with the bar and the decision when the app arrives late, after a failed fetch', async () => {
  mockFailedFetches = 1;
  const decisions = jest.spyOn(StorageService, 'isLoggedIn');
  render(<AppRoot />);
  await passTime(device, APP_RETRY_MS + 100);
  // The app's own splash took over at two thirds, not at the start.
  expect(screen.getAllByText(TAGLINE)).toHaveLength(1);
  expect(splashBarFills()[0]).toBeGreaterThan(66);
  await passTime(device, 1000);
  expect(screen.getByText('Your trusted gaming wallet platform')).toBeOnTheScreen();
  expect(decisions).toHaveBeenCalledTimes(1);
});

it('draws nothing before the app for an address that names no route, which gets its own page', () => {
  openAddress('/Home');
  render(<AppRoot />);
  expect(screen.toJSON()).toBeNull();
});
