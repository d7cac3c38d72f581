import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/**
 * The slice of the notifier that the selector picks, redrawing the caller only when that slice changes (by
 * `Object.is`), so a part of a screen can ignore the notifications that concern the rest of it.
 */
export function useNotifierSelector<N extends ChangeNotifier, S>(notifier: N, select: (notifier: N) => S): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => select(notifier);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
