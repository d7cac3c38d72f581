import { useEffect, useState } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

/**
 * Gives a screen its own controller: created with the screen, started without waiting, listened to for
 * redraws, and released when the screen goes away. Work still running then finishes against the controller.
 */
export function useController<T extends ChangeNotifier>(
  create: () => T,
  start?: (controller: T) => unknown,
): T {
  const [controller] = useState(create);
  // Listening starts before the controller does, so a change it notifies at once is drawn too.
  const listened = useNotifier(controller);
  useEffect(() => {
    void start?.(controller);
    return () => controller.dispose();
    // The controller is created once per screen; `start` belongs to that first render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return listened;
}
