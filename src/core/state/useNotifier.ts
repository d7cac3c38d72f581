import { useEffect } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { useRedraw } from './useRedraw';

/** Redraws the calling component on every notification of `notifier`; controllers mutate themselves in place. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const redraw = useRedraw();
  useEffect(() => {
    notifier.addListener(redraw);
    return () => notifier.removeListener(redraw);
  }, [notifier, redraw]);
  return notifier;
}
