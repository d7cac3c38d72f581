import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/AppRouter';
import { RouteNames } from '@/core/navigation/routeNames';
import { setDebugPrint } from '@/core/log';
import { inAppBanners } from '@/core/widgets/inAppBanners';
import { showSnackBar } from '@/core/widgets/snackBars';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { HiveService } from '@/services/HiveService';
import { StorageService } from '@/services/StorageService';
import { installFakeFetch } from '@/testing/fakeFetch';
import { renderInApp, resetAppOverlay } from '@/testing/renderInApp';

// A signed-in user with something in every cache, so that the screens draw their lists, cards and forms.
beforeEach(async () => {
  jest.useFakeTimers();
  setDebugPrint(() => {});
  installFakePlatform();
  installFakeFetch().offline();
  await HiveService.init();
  await StorageService.saveToken('session-1');
  await StorageService.saveUserData({
    id: 7,
    name: 'Ayesha',
    email: 'a@example.pk',
    whatsapp_number: '923001112233',
    balance: 10,
  });
  await HiveService.saveCredentials({ username: 'ayesha77', password: 'secret-1' });
  await HiveService.saveBanks([
    {
      id: 1,
      name: 'Meezan Bank',
      accounts: [{ account_number: '0101-222', account_name: 'Kestrix', account_type: 'Current' }],
    },
  ]);
  await HiveService.saveTransactions([
    {
      id: 1,
      type: 'deposit',
      status: 'pending',
      amount: 1500,
      date: '2024-03-05 14:07:09',
      bank: { name: 'HBL' },
    },
    {
      id: 2,
      type: 'withdraw',
      status: 'rejected',
      amount: 700,
      date: '2024-03-06',
      comment: 'Wrong account',
    },
  ]);
});

afterEach(() => {
  act(resetAppOverlay);
  jest.useRealTimers();
});

const TEXT_HOSTS = new Set(['Text', 'TextInput']);

/** The little of a rendered node that the walk reads. */
interface DrawnNode {
  type: unknown;
  props: Record<string, unknown>;
}

function textOf(node: DrawnNode): string {
  const { children, placeholder, value } = node.props;
  return JSON.stringify(children ?? value ?? placeholder ?? '');
}

/** Every native text and text field drawn, and those of them that would follow the system font size. */
function walkTextHosts() {
  const hosts = screen.UNSAFE_root.findAll(
    (node: DrawnNode) => typeof node.type === 'string' && TEXT_HOSTS.has(node.type),
  );
  const scaled = hosts.filter((node: DrawnNode) => node.props.allowFontScaling !== false);
  return {
    count: hosts.length,
    scaled: scaled.map((node: DrawnNode) => `${String(node.type)} ${textOf(node)}`),
  };
}

async function shown(name: string) {
  renderInApp(AppRouter.generateRoute({ name }).build());
  await act(() => jest.advanceTimersByTimeAsync(500));
}

describe('text ignores the system font size', () => {
  it.each([...Object.values(RouteNames), '/no-such-page'])('on %s', async (name) => {
    await shown(name);
    const { count, scaled } = walkTextHosts();
    expect(count).toBeGreaterThan(0);
    expect(scaled).toEqual([]);
  });

  it('in the drawer, the sign-out dialog, snack bars and in-app banners', async () => {
    await shown(RouteNames.home);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    act(() => {
      showSnackBar('Saved');
      inAppBanners.show({ title: '📢 News', body: 'Hello', tone: 'announcement' });
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('📢 News')).toBeTruthy();
    expect(walkTextHosts().scaled).toEqual([]);
  });

  it('in the history filter sheet', async () => {
    await shown(RouteNames.transaction);
    fireEvent.press(screen.getByLabelText('Filter'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('filter-sheet')).toBeTruthy();
    expect(walkTextHosts().scaled).toEqual([]);
  });
});
