import type { NetworkConnection } from '@/platform/networkConnection';

// The browser says whether it has a network at all, and fires "online" and "offline" when that changes.
export const networkConnectionAdapter: NetworkConnection = {
  subscribe(listener) {
    const report = () => listener(navigator.onLine);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
};
