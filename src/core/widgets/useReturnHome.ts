import { useEffect, useMemo, useRef } from 'react';

import { RouteNames } from '@/core/navigation/routeNames';
import type { ScreenContext } from '@/core/navigation/ScreenContext';

export const RETURN_HOME_DELAY_MS = 2000;

/**
 * The ways a wallet page gives way to a new shell: `now` for its back arrow, `later` after a request went
 * through, so that the page stays a moment to show so. The later move is dropped when the screen has gone
 * meanwhile.
 */
export function useReturnHome(screen: ScreenContext): { now: () => void; later: () => void } {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useMemo(() => {
    const now = () => screen.navigator.replace(RouteNames.home);
    const later = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (screen.mounted) now();
      }, RETURN_HOME_DELAY_MS);
    };
    return { now, later };
  }, [screen]);
}
