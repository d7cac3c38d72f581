import { useEffect, useState, type ComponentType } from 'react';

import { debugPrint, setDebugPrint, silentDebugPrint } from './core/log';
import { markStartUp } from './core/startUpMarks';
import { AppRoot } from './AppRoot';
import { createDevicePlatform } from './platform/devicePlatform';
import { installPlatform } from './platform/platform';
import { runStartUp } from './startup';
import { START_UP_WITH_BUNDLE } from './startUpTiming';

/** Shows nothing until start-up has finished, then the app. */
function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // On the phone started by the first screen rather than by loading the bundle: Android also loads the
    // bundle without any screen to deliver a background push message, and that context must not run start-up.
    // The browser's bundle began it already.
    startUp ??= runStartUp();
    // A failed step has no recovery of its own; the app still opens, and the splash opens the cache again.
    startUp
      .catch((error: unknown) => debugPrint(`Start-up error: ${String(error)}`))
      .finally(() => setReady(true));
  }, []);
  return ready ? <AppRoot /> : null;
}

let startUp: Promise<void> | undefined;

/**
 * Runs as the bundle loads, also in the background push context, which has no screen and never runs
 * start-up: the printer is silenced here so that nothing reaches the device log there either. Once the
 * device's adapters are installed, `withPlatform` runs what needs them before anything else.
 */
export function bootstrap(register: (component: ComponentType) => void, withPlatform: () => void): void {
  setDebugPrint(silentDebugPrint);
  markStartUp('bundle-loaded');
  const install = () => {
    installPlatform(createDevicePlatform());
    withPlatform();
  };
  if (!START_UP_WITH_BUNDLE) {
    install();
    return register(Root);
  }
  // The browser's bundle takes long enough to run: the adapters, then start-up and the first drawing, follow
  // in tasks of their own.
  setTimeout(() => {
    install();
    setTimeout(() => {
      startUp = runStartUp();
      register(Root);
    }, 0);
  }, 0);
}
