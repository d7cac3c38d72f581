import type { DeviceAuthentication } from '@/platform/deviceAuthentication';

// A browser has no fingerprint or screen-lock prompt that a page could ask for.
export const deviceAuthenticationAdapter: DeviceAuthentication = {
  status: async () => 'unavailable',
  authenticate: async () => 'failed',
};
