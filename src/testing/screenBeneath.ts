import { recordsRefresh } from '@/services/recordsRefresh';

/**
 * Stands for a Home or History screen left open beneath a request page: a filed request's refresh reaches it
 * instead of going to the backend, so a test of the request page hears only the requests it sends itself.
 */
export function screenBeneath(): { refreshes: () => number; close: () => void } {
  let refreshes = 0;
  const close = recordsRefresh.listen(() => (refreshes += 1));
  return { refreshes: () => refreshes, close };
}
