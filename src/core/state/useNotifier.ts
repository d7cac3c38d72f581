import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/**
 * Redraws the calling component on every notification of `notifier`. Controllers mutate themselves in place,
 * so a version counter stands for their snapshot.
 */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const listener = () => {
        version.current += 1;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
  return notifier;
}
