import { getDefaultNormalizer, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ForgotPasswordScreen } from '@/features/auth/screens/ForgotPasswordScreen';
import { LoginScreen } from '@/features/auth/screens/LoginScreen';
import { RegisterScreen } from '@/features/auth/screens/RegisterScreen';
import { DepositScreen } from '@/features/deposit/screens/DepositScreen';
import { SettingsScreen } from '@/features/settings/screens/SettingsScreen';
import { SplashScreen } from '@/features/splash/screens/SplashScreen';
import { TransactionScreen } from '@/features/transaction/screens/TransactionScreen';
import { VireonScreen } from '@/features/vireon/screens/VireonScreen';
import { WithdrawScreen } from '@/features/withdraw/screens/WithdrawScreen';
import { installFakePlatform } from '@/platform/testing/fakePlatform';
import { renderInApp } from '@/testing/renderInApp';
import { AppShell } from '@/features/shell/AppShell';
import { StandalonePage } from '@/StandalonePage';
import { AppRouter } from '@/AppRouter';
import { pathFromState, stateFromPath } from '@/core/navigation/linking.web';
import { UnknownRouteScreen } from '@/core/navigation/UnknownRouteScreen';
import { isRouteName } from '@/core/navigation/routeNames';

describe('AppRouter.generateRoute', () => {
  it.each([
    ['/', SplashScreen, false],
    ['/splash', SplashScreen, false],
    ['/login', LoginScreen, false],
    ['/register', RegisterScreen, false],
    ['/forgot-password', ForgotPasswordScreen, false],
    ['/home', AppShell, false],
    ['/deposit', DepositScreen, true],
    ['/withdraw', WithdrawScreen, true],
    ['/vireon', VireonScreen, true],
    ['/transaction', TransactionScreen, true],
    ['/settings', SettingsScreen, false],
  ])('draws %s with %p (in the safe-area page frame: %p)', (name, screen, framed) => {
    const route = AppRouter.generateRoute({ name });
    expect(route.known).toBe(true);
    // The browser's first frame draws the splash for a route name before the table has loaded.
    expect(isRouteName(name)).toBe(true);
    const page = route.build() as ReactElement<{ children?: ReactElement }>;
    expect(page.type).toBe(framed ? StandalonePage : screen);
    if (framed) expect(page.props.children?.type).toBe(screen);
  });

  it.each(['/Home', '/home/', ' /home', '/home?tab=1', 'home', '', '/constructor', '/toString'])(
    'sends %p to the "No route defined for " page with the name unchanged',
    (name) => {
      const route = AppRouter.generateRoute({ name });
      expect(route.known).toBe(false);
      expect(isRouteName(name)).toBe(false);
      const page = route.build();
      expect(page.type).toBe(UnknownRouteScreen);
      expect((page.props as { name: string }).name).toBe(name);
      installFakePlatform();
      renderInApp(page);
      const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
      expect(screen.getByText(`No route defined for ${name}`, { normalizer: asWritten })).toBeTruthy();
    },
  );
});

describe('browser addresses', () => {
  it.each([
    ['/', '/'],
    ['/home', '/'],
    ['/login?next=1', '/'],
    ['/Home', '/Home'],
    ['/home/', '/home/'],
  ])('address %s opens route %s', (path, route) => {
    expect(stateFromPath(path, AppRouter).routes).toEqual([{ name: 'Page', params: { route } }]);
  });

  it('shows the topmost named route, skipping pages without a name', () => {
    const state = {
      routes: [
        { key: 'a', name: 'Page', params: { route: '/home' } },
        { key: 'b', name: 'Page', params: { route: '/settings' } },
        { key: 'c', name: 'Page', params: { pageId: 'page-1' } },
      ],
    };
    expect(pathFromState(state)).toBe('/settings');
  });
});
