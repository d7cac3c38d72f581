import { act, fireEvent, screen } from '@testing-library/react-native';

import { setDebugPrint, silentDebugPrint } from '@/core/log';
import { useController } from '@/core/state/useController';
import { HomeController } from '@/features/home/controllers/HomeController';
import { WelcomeCard } from '@/features/home/widgets/WelcomeCard';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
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
  return <WelcomeCard home={home} />;
}

let server: FakeFetch;
const stored = { username: 'player_881', password: 's3cret-pass' };

beforeAll(() => setDebugPrint(silentDebugPrint));

beforeEach(async () => {
  jest.useFakeTimers();
  installFakePlatform();
  await HiveService.init();
  await StorageService.saveToken('token-1');
  server = installFakeFetch();
  await HiveService.saveAppSettings({ is_banner_active: false });
  await HiveService.saveTransactions([{ id: 1, type: 'deposit', status: 'pending', amount: 500, date: '' }]);
});

afterEach(() => {
  act(resetAppOverlay);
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
