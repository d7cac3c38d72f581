import { requireNativeModule } from 'expo';
import type {
  LocalAuthenticationError,
  LocalAuthenticationOptions,
  LocalAuthenticationResult,
} from 'expo-local-authentication';

import type { DeviceAuthentication, DeviceAuthenticationResult } from '@/platform/deviceAuthentication';

interface LocalAuthenticationModule {
  /** 0 when neither a screen lock nor a biometric is set up. */
  getEnrolledLevelAsync(): Promise<number>;
  authenticateAsync(options: LocalAuthenticationOptions): Promise<LocalAuthenticationResult>;
}

// expo-local-authentication's native module, called directly: its script layer only checks and defaults
// the options, and brings its enums with their deprecation getters into the bundle.
const localAuthentication = requireNativeModule<LocalAuthenticationModule>('ExpoLocalAuthentication');

const NOTHING_ENROLLED = 0;
const CANCELLATIONS: readonly LocalAuthenticationError[] = ['user_cancel', 'system_cancel', 'app_cancel'];

function resultOf(error: LocalAuthenticationError): DeviceAuthenticationResult {
  return CANCELLATIONS.includes(error) ? 'cancelled' : 'failed';
}

// The enrolled level counts a screen lock too, so a phone without a fingerprint reader still qualifies
// (whereas the hardware and enrolment checks look at biometrics only).
export const deviceAuthenticationAdapter: DeviceAuthentication = {
  async status() {
    return (await localAuthentication.getEnrolledLevelAsync()) === NOTHING_ENROLLED ? 'notSetUp' : 'ready';
  },

  async authenticate(title) {
    const result = await localAuthentication.authenticateAsync({
      promptMessage: title,
      disableDeviceFallback: false,
    });
    return result.success ? 'success' : resultOf(result.error);
  },
};
