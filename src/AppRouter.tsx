/*
 * Turns a route's name and arguments into the page to show. A table maps each known name to a
 * function that builds its screen, and the exported router looks the name up and returns a route
 * whose page is built only when asked for. Arguments arrive untyped and pass through a converter
 * before a form or the details screen receives them. Screens that need a page frame of their own
 * are wrapped on the way.
 */
import type { ComponentType, ReactElement } from 'react';

import { StandalonePage } from './StandalonePage';
import { RouteNames } from './core/navigation/routeNames';
import type { AppRoute, RouteSettings, RouteTable } from './core/navigation/routeTable';
import { UnknownRouteScreen } from './core/navigation/UnknownRouteScreen';
import { ForgotPasswordScreen } from './features/auth/screens/ForgotPasswordScreen';
import { LoginScreen } from './features/auth/screens/LoginScreen';
import { RegisterScreen } from './features/auth/screens/RegisterScreen';
import { DepositController } from './features/deposit/controllers/DepositController';
import { depositPrefillOf } from './features/deposit/depositPrefill';
import { DepositScreen } from './features/deposit/screens/DepositScreen';
import { NotificationsScreen } from './features/notifications/screens/NotificationsScreen';
import { SettingsScreen } from './features/settings/screens/SettingsScreen';
import { AppShell } from './features/shell/AppShell';
import { SplashScreen } from './features/splash/screens/SplashScreen';
import { TransactionScreen } from './features/transaction/screens/TransactionScreen';
import { transactionRecordOf } from './features/transactionDetails/transactionRecordOf';
import { TransactionDetailsScreen } from './features/transactionDetails/screens/TransactionDetailsScreen';
import { VireonScreen } from './features/vireon/screens/VireonScreen';
import { WithdrawController } from './features/withdraw/controllers/WithdrawController';
import { WithdrawScreen } from './features/withdraw/screens/WithdrawScreen';
import { withdrawPrefillOf } from './features/withdraw/withdrawPrefill';
import { StorageService } from './services/StorageService';

/** A shell tab's screen on its own route, without the shell's bars to keep it clear of the system's. */
function standalone(Screen: ComponentType): () => ReactElement {
  // Returns a builder rather than an element, so the table holds a function and the screen's
  // element is made anew on each build.
  return function buildStandalone() {
    return inStandalonePage(<Screen />);
  };
}

/**
 * Shared by the plain tab screens and by the two forms, which need a controller and so can't go
 * through the helper above.
 */
function inStandalonePage(screen: ReactElement): ReactElement {
  return <StandalonePage>{screen}</StandalonePage>;
}

/** Each page is built with what its route was pushed with; only the pages below read it. */
const table: Record<string, (routeArguments: unknown) => ReactElement> = {
  // The root address and the splash's own name both open the splash.
  [RouteNames.root]: () => <SplashScreen />,
  [RouteNames.splash]: () => <SplashScreen />,
  [RouteNames.login]: () => <LoginScreen />,
  [RouteNames.register]: () => <RegisterScreen />,
  [RouteNames.forgotPassword]: () => <ForgotPasswordScreen />,
  [RouteNames.home]: () => <AppShell />,
  // A request filed again opens its form with the earlier request's values.
  [RouteNames.deposit]: (routeArguments) => {
    // The untyped arguments are converted here, outside the factory, so each controller the screen
    // asks for starts from the same values.
    const prefill = depositPrefillOf(routeArguments);
    // The screen gets a factory, not a controller: nothing is created until the screen calls it,
    // and building the page's element alone has no such effect.
    return inStandalonePage(<DepositScreen createController={() => new DepositController(prefill)} />);
  },
  [RouteNames.withdraw]: (routeArguments) => {
    // Works as the deposit form does, but with its own converter, since the two forms take
    // different values.
    const prefill = withdrawPrefillOf(routeArguments);
    return inStandalonePage(<WithdrawScreen createController={() => new WithdrawController(prefill)} />);
  },
  [RouteNames.vireon]: standalone(VireonScreen),
  [RouteNames.transaction]: standalone(TransactionScreen),
  [RouteNames.settings]: () => <SettingsScreen />,
  // The record to show comes from the route's arguments, converted to a record on each build.
  [RouteNames.transactionDetails]: (routeArguments) => (
    <TransactionDetailsScreen record={transactionRecordOf(routeArguments)} />
  ),
  [RouteNames.notifications]: () => <NotificationsScreen />,
};

/** The app's route table: names are matched exactly, and anything else gets the "No route defined" page. */
export const AppRouter: RouteTable = {
  // Never throws for an unknown name; it returns a route either way, and the known flag tells the
  // caller which kind it got.
  generateRoute(settings: RouteSettings): AppRoute {
    // Only the table's own keys count. A plain lookup of a name such as "toString" would find the
    // method every object inherits and treat it as a page.
    const build = Object.prototype.hasOwnProperty.call(table, settings.name)
      ? table[settings.name]
      : undefined;
    // The arguments are bound into the closure, so the caller can build the page later without
    // passing them again.
    return build
      ? { name: settings.name, known: true, build: () => build(settings.arguments) }
      : {
          name: settings.name,
          known: false,
          // The sign-in state is read when the page is built, not when the route is made, so it
          // reflects that later moment.
          build: () => <UnknownRouteScreen name={settings.name} signedIn={StorageService.isLoggedIn} />,
        };
  },
};
