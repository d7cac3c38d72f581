import type { ComponentType, ReactElement } from 'react';

import { StandalonePage } from './StandalonePage';
import { RouteNames } from './core/navigation/routeNames';
import type { AppRoute, RouteSettings, RouteTable } from './core/navigation/routeTable';
import { UnknownRouteScreen } from './core/navigation/UnknownRouteScreen';
import { ForgotPasswordScreen } from './features/auth/screens/ForgotPasswordScreen';
import { LoginScreen } from './features/auth/screens/LoginScreen';
import { RegisterScreen } from './features/auth/screens/RegisterScreen';
import { DepositScreen } from './features/deposit/screens/DepositScreen';
import { SettingsScreen } from './features/settings/screens/SettingsScreen';
import { AppShell } from './features/shell/AppShell';
import { SplashScreen } from './features/splash/screens/SplashScreen';
import { TransactionScreen } from './features/transaction/screens/TransactionScreen';
import { VireonScreen } from './features/vireon/screens/VireonScreen';
import { WithdrawScreen } from './features/withdraw/screens/WithdrawScreen';
import { StorageService } from './services/StorageService';

/** A shell tab's screen on its own route, without the shell's bars to keep it clear of the system's. */
function standalone(Screen: ComponentType): () => ReactElement {
  return function buildStandalone() {
    return (
      <StandalonePage>
        <Screen />
      </StandalonePage>
    );
  };
}

const table: Record<string, () => ReactElement> = {
  [RouteNames.root]: () => <SplashScreen />,
  [RouteNames.splash]: () => <SplashScreen />,
  [RouteNames.login]: () => <LoginScreen />,
  [RouteNames.register]: () => <RegisterScreen />,
  [RouteNames.forgotPassword]: () => <ForgotPasswordScreen />,
  [RouteNames.home]: () => <AppShell />,
  [RouteNames.deposit]: standalone(DepositScreen),
  [RouteNames.withdraw]: standalone(WithdrawScreen),
  [RouteNames.vireon]: standalone(VireonScreen),
  [RouteNames.transaction]: standalone(TransactionScreen),
  [RouteNames.settings]: () => <SettingsScreen />,
};

/** The app's route table: names are matched exactly, and anything else gets the "No route defined" page. */
export const AppRouter: RouteTable = {
  generateRoute(settings: RouteSettings): AppRoute {
    const build = Object.prototype.hasOwnProperty.call(table, settings.name)
      ? table[settings.name]
      : undefined;
    return build
      ? { name: settings.name, known: true, build }
      : {
          name: settings.name,
          known: false,
          build: () => <UnknownRouteScreen name={settings.name} signedIn={StorageService.isLoggedIn} />,
        };
  },
};
