import {
  authenticateAsync,
  getEnrolledLevelAsync,
  SecurityLevel,
  type LocalAuthenticationError,
} from 'expo-local-authentication';

import type { DeviceAuthentication, DeviceAuthenticationResult } from '../deviceAuthentication';

const CANCELLATIONS: readonly LocalAuthenticationError[] = ['user_cancel', 'system_cancel', 'app_cancel'];

function resultOf(error: LocalAuthenticationError): DeviceAuthenticationResult {
  return CANCELLATIONS.includes(error) ? 'cancelled' : 'failed';
}

// The enrolled level counts a screen lock too, so a phone without a fingerprint reader still qualifies
// (whereas the hardware and enrolment checks look at biometrics only).
export const deviceAuthenticationAdapter: DeviceAuthentication = {
  async status() {
    return (await getEnrolledLevelAsync()) === SecurityLevel.NONE ? 'notSetUp' : 'ready';
  },

  async authenticate(title) {
    const result = await authenticateAsync({ promptMessage: title, disableDeviceFallback: false });
    return result.success ? 'success' : resultOf(result.error);
  },
};
