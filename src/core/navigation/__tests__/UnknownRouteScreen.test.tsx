import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UnknownRouteScreen } from '@/core/navigation/UnknownRouteScreen';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { StorageService } from '@/services/StorageService';
import { renderInApp } from '@/testing/renderInApp';

beforeEach(() => installFakePlatform());

describe('UnknownRouteScreen', () => {
  it.each([
    ['a stored session', 'token-1', 'Go to Home', '/home', 'Go to Sign In'],
    ['no session', null, 'Go to Sign In', '/login', 'Go to Home'],
  ])(
    'with %s keeps the address and leads on, clearing the history',
    async (_, token, label, route, other) => {
      if (token) await StorageService.saveToken(token);
      const { stack } = renderInApp(
        <UnknownRouteScreen name="/wallet/settings/xyz" signedIn={StorageService.isLoggedIn} />,
      );
      expect(screen.getByText('No route defined for /wallet/settings/xyz')).toBeTruthy();
      fireEvent.press(await screen.findByText(label));
      expect(screen.queryByText(other)).toBeNull();
      await waitFor(() => expect(stack()).toEqual([route]));
    },
  );
});
