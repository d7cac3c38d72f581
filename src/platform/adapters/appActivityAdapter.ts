import { AppState, type AppStateStatus } from 'react-native';

import type { AppActivity, AppActivityState } from '@/platform/appActivity';

// "inactive" (a passing interruption on iOS) and the start-up states are no move at all; the browser build's
// AppState follows the page's visibility, so this adapter serves both builds.
const MOVES: Partial<Record<AppStateStatus, AppActivityState>> = {
  active: 'foreground',
  background: 'background',
};

export const appActivityAdapter: AppActivity = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      const move = MOVES[status];
      if (move) listener(move);
    });
    return () => subscription.remove();
  },
};
