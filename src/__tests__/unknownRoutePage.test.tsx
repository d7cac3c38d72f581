import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppRouter } from '@/AppRouter';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { StorageService } from '@/services/StorageService';
import { renderInApp } from '@/testing/renderInApp';

beforeEach(() => installFakePlatform());

describe('the page of an unknown address', () => {
  it.each([
    ['a stored session', 'token-1', 'Go to Home', '/home', 'Go to Sign In'],
    ['no session', null, 'Go to Sign In', '/login', 'Go to Home'],
  ])(
    'with %s keeps the address and leads on, clearing the history',
    async (_, token, label, route, other) => {
      if (token) await StorageService.saveToken(token);
      const { stack } = renderInApp(AppRouter.generateRoute({ name: '/wallet/settings/xyz' }).build());
      expect(screen.getByText('No route defined for /wallet/settings/xyz')).toBeTruthy();
      fireEvent.press(await screen.findByText(label));
      expect(screen.queryByText(other)).toBeNull();
      await waitFor(() => expect(stack()).toEqual([route]));
    },
  );
});
