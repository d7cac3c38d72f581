import { createElement, startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAppPieceParts } from './appPieceParts';
import { debugPrint } from './core/log';
import { isRouteName } from './core/navigation/routeNames';
import { splashRun, type SplashRun } from './features/splash/splashRun';
import { SplashView } from './features/splash/widgets/SplashView';
import { nextTask } from './utils/nextTask';

// The browser's first frame needs only the splash, drawn with plain views: the app itself (Paper, the
// navigator, the app-wide layers and every screen) is a second piece of the bundle, fetched once the splash is
// drawn. The app opens on its own splash, which takes over the run of the one standing in for it: the bar
// goes on where it was and the decision is made once.

/** A failed fetch of the app (offline, a server restarting) is tried again after this long. */
export const APP_RETRY_MS = 2000;

/** The app, once its piece has arrived: fetched from the frame after the first one, until it comes. */
function useAppPiece(): ComponentType | undefined {
  const [App, setApp] = useState<ComponentType>();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const prepared = async ({ MyApp, preparationSteps }: typeof import('./appPiece')) => {
      for (const step of preparationSteps) {
        await nextTask();
        step();
      }
      return MyApp;
    };
    const load = () =>
      loadAppPieceParts()
        .then(() => import('./appPiece'))
        .then(prepared)
        .then(
          // Drawn as a transition, the app's first drawing is done in slices between which the page stays
          // responsive and the splash's bar moves on, rather than in one long task.
          (MyApp) => startTransition(() => setApp(() => MyApp)),
          (error: unknown) => {
            debugPrint(`App not loaded: ${String(error)}`);
            timer = setTimeout(load, APP_RETRY_MS);
          },
        );
    const frame = requestAnimationFrame(() => void load());
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return App;
}

/**
 * The run of the splash that stands in for the app's own, until that one is drawn. An address that names no
 * route gets its "No route defined" page from the app, so nothing stands in for it.
 */
function useStandInRun(): SplashRun | undefined {
  const [run, setRun] = useState(() => (isRouteName(window.location.pathname) ? splashRun() : undefined));
  useEffect(() => {
    let shown = true;
    void run?.shownByNavigator.then(() => shown && setRun(undefined));
    return () => {
      shown = false;
    };
  }, [run]);
  return run;
}

export function AppRoot() {
  const App = useAppPiece();
  const standInRun = useStandInRun();
  return (
    <>
      {App && createElement(App)}
      {/* Over the app until the app's splash is drawn, so no frame shows the app's empty first drawing. */}
      {standInRun && (
        <View style={StyleSheet.absoluteFill}>
          <SplashView run={standInRun} />
        </View>
      )}
    </>
  );
}
