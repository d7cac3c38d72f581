import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { useController } from '@/core/state/useController';
import { HomeController } from '@/features/home/controllers/HomeController';
import { WelcomeCard, welcomeCardOf } from '@/features/home/widgets/WelcomeCard';
import { installFakePlatform, type FakePlatform } from '@/platform/testing/fakePlatform';
import { connectionStatus } from '@/services/connectionStatus';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { installFakeFetch, type FakeFetch } from '@/testing/fakeFetch';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';

/** The card as the home tab draws it, from a real controller over the fake backend. */
function Card() {
  const home = useController(
    () => new HomeController(),
    (controller) => controller.initialize(),
  );
  return <WelcomeCard card={welcomeCardOf(home)} actions={home} />;
}

let device: FakePlatform;
let server: FakeFetch;
const stored = { username: 'player_881', password: 's3cret-pass' };

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  jest.useFakeTimers();
  device = installFakePlatform();
  await HiveService.init();
  await StorageService.saveToken('token-1');
  server = installFakeFetch();
  await HiveService.saveAppSettings({ is_banner_active: false });
  await HiveService.saveTransactions([{ id: 1, type: 'deposit', status: 'pending', amount: 500, date: '' }]);
});

afterEach(async () => {
  act(resetAppOverlay);
  // The card's controller is released in a microtask after the unmount, which the fake clock holds back.
  cleanup();
  await jest.advanceTimersByTimeAsync(0);
  jest.useRealTimers();
});

/** Lets the requests that are due now finish, with the clock standing still. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('a credentials load that could not reach the backend', () => {
  it('says so beside the saved credentials when a refresh fails', async () => {
    await HiveService.saveCredentials(stored);
    renderInApp(<Card />);
    await settle();
    expect(screen.getByText('Kestrix credentials available')).toBeTruthy();

    server.failNetwork();
    fireEvent.press(screen.getByLabelText('Refresh credentials'));
    await settle();

    expect(screen.getByText('Could not refresh credentials. Showing the saved ones.')).toBeTruthy();
    expect(screen.getByText('player_881')).toBeTruthy();
  });

  it('stops saying so once the refresh after the connection came back was answered', async () => {
    const stopWatching = connectionStatus.watch();
    try {
      await HiveService.saveCredentials(stored);
      renderInApp(<Card />);
      await settle();
      act(() => device.networkConnection.report(false));
      server.failNetwork();
      fireEvent.press(screen.getByLabelText('Refresh credentials'));
      await settle();
      expect(screen.getByText('Could not refresh credentials. Showing the saved ones.')).toBeTruthy();

      server.answerJson(200, { data: { username: 'player_882', password: 'new-pass' } });
      server.answerJson(200, { data: [] });
      act(() => device.networkConnection.report(true));

      expect(await screen.findByText('Kestrix credentials available')).toBeTruthy();
      expect(screen.getByText('player_882')).toBeTruthy();
    } finally {
      stopWatching();
    }
  });

  it.each<[string, string, (fake: FakeFetch) => void]>([
    ['no network', 'Could not load credentials. Please check your connection.', (fake) => fake.failNetwork()],
    [
      'a backend that has none for the user',
      'Kestrix credentials not assigned yet',
      (fake) => fake.answerJson(404, { message: 'Kestrix credentials not found for this account' }),
    ],
  ])('with nothing saved and %s, says %j', async (_case, line, answer) => {
    answer(server);
    renderInApp(<Card />);
    await settle();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('No username available')).toBeTruthy();
  });
});
