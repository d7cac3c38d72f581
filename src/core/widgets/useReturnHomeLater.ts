import { useCallback, useEffect, useRef } from 'react';

import { RouteNames } from '../navigation/routeNames';
import type { ScreenContext } from '../navigation/ScreenContext';

export const RETURN_HOME_DELAY_MS = 2000;

/**
 * After a request went through, the page stays a moment to show so, then gives way to a new shell. The move
 * is dropped when the screen has gone meanwhile.
 */
export function useReturnHomeLater(screen: ScreenContext): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (screen.mounted) screen.navigator.replace(RouteNames.home);
    }, RETURN_HOME_DELAY_MS);
  }, [screen]);
}
