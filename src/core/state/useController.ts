import { useEffect, useState } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

/**
 * Gives a screen its own controller: created with the screen, started without waiting, listened to for
 * redraws, and released when the screen goes away. Work still running then finishes against the controller.
 *
 * React may run the effect's clean-up and the effect again on a screen that stays (StrictMode, a screen
 * hidden and shown by `<Activity>`), so the release waits for the effects of that commit to run and is called off when the effect comes back;
 * the controller is started once.
 */
export function useController<T extends ChangeNotifier>(
  create: () => T,
  start?: (controller: T) => unknown,
): T {
  const [lifetime] = useState(() => new ControllerLifetime(create()));
  // Listening starts before the controller does, so a change it notifies at once is drawn too.
  const listened = useNotifier(lifetime.controller);
  useEffect(() => {
    lifetime.attach(start);
    return () => lifetime.releaseLater();
    // The controller is created once per screen; `start` belongs to that first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lifetime]);
  return listened;
}

class ControllerLifetime<T extends ChangeNotifier> {
  private started = false;
  private releaseCalledOff = false;

  constructor(readonly controller: T) {}

  attach(start: ((controller: T) => unknown) | undefined): void {
    this.releaseCalledOff = true;
    if (this.started) return;
    this.started = true;
    void start?.(this.controller);
  }

  releaseLater(): void {
    this.releaseCalledOff = false;
    queueMicrotask(() => {
      if (!this.releaseCalledOff) this.controller.dispose();
    });
  }
}
