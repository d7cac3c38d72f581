import type { ReactElement } from 'react';

import { SplashScreen } from '../../features/splash/screens/SplashScreen';
import { RouteNames } from './routeNames';
import { routeScreens } from './routeScreens';
import { UnknownRouteScreen } from './UnknownRouteScreen';

export interface RouteSettings {
  name: string;
}

/** A resolved route: the page content for one navigation. */
export interface AppRoute {
  name: string;
  known: boolean;
  build: () => ReactElement;
}

const {
  ForgotPasswordScreen,
  LoginScreen,
  RegisterScreen,
  DepositScreen,
  SettingsScreen,
  TransactionScreen,
  VireonScreen,
  WithdrawScreen,
  AppShell,
} = routeScreens;

const table: Record<string, () => ReactElement> = {
  [RouteNames.root]: () => <SplashScreen />,
  [RouteNames.splash]: () => <SplashScreen />,
  [RouteNames.login]: () => <LoginScreen />,
  [RouteNames.register]: () => <RegisterScreen />,
  [RouteNames.forgotPassword]: () => <ForgotPasswordScreen />,
  [RouteNames.home]: () => <AppShell />,
  [RouteNames.deposit]: () => <DepositScreen />,
  [RouteNames.withdraw]: () => <WithdrawScreen />,
  [RouteNames.vireon]: () => <VireonScreen />,
  [RouteNames.transaction]: () => <TransactionScreen />,
  [RouteNames.settings]: () => <SettingsScreen />,
};

/** The app's route table: names are matched exactly, and anything else gets the "No route defined" page. */
export const AppRouter = {
  generateRoute(settings: RouteSettings): AppRoute {
    const build = Object.prototype.hasOwnProperty.call(table, settings.name)
      ? table[settings.name]
      : undefined;
    return build
      ? { name: settings.name, known: true, build }
      : { name: settings.name, known: false, build: () => <UnknownRouteScreen name={settings.name} /> };
  },
};
