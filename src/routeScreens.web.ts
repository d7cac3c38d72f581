import { createElement, useEffect, useState, type ComponentType } from 'react';

import { debugPrint } from './core/log';
import type * as Screens from './routeScreenSet';

// The browser's first frame needs only the splash: the other screens come as a second piece of the bundle,
// fetched once the splash is drawn and well before its three seconds are over.
type ScreenSet = typeof Screens;

let loaded: ScreenSet | undefined;
let loading: Promise<ScreenSet> | undefined;

function loadScreens(): Promise<ScreenSet> {
  loading ??= import('./routeScreenSet').then(
    (set) => (loaded = set),
    (error: unknown) => {
      // A failed fetch (offline) is tried again by the next page that needs a screen.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function preloadRouteScreens(): void {
  loadScreens().catch((error: unknown) => debugPrint(`Screens not loaded: ${String(error)}`));
}

/** Draws the named screen, at once when the set is loaded, else as soon as it arrives. */
function deferred(name: keyof ScreenSet): ComponentType {
  function DeferredScreen() {
    const [set, setSet] = useState(loaded);
    useEffect(() => {
      if (set) return;
      let shown = true;
      loadScreens().then(
        (screens) => shown && setSet(screens),
        (error: unknown) => debugPrint(`Screen ${name} not loaded: ${String(error)}`),
      );
      return () => {
        shown = false;
      };
    }, [set]);
    const Screen: ComponentType | undefined = set?.[name];
    return Screen ? createElement(Screen) : null;
  }
  return DeferredScreen;
}

export const routeScreens: Record<keyof ScreenSet, ComponentType> = {
  ForgotPasswordScreen: deferred('ForgotPasswordScreen'),
  LoginScreen: deferred('LoginScreen'),
  RegisterScreen: deferred('RegisterScreen'),
  DepositScreen: deferred('DepositScreen'),
  SettingsScreen: deferred('SettingsScreen'),
  TransactionScreen: deferred('TransactionScreen'),
  VireonScreen: deferred('VireonScreen'),
  WithdrawScreen: deferred('WithdrawScreen'),
  AppShell: deferred('AppShell'),
};
