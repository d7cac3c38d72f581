import NetInfo from '@react-native-community/netinfo';

import type { NetworkConnection } from '@/platform/networkConnection';

// NetInfo reports the current state to a new listener at once, then every change; `isConnected` is null
// while it cannot tell.
export const networkConnectionAdapter: NetworkConnection = {
  subscribe(listener) {
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
