import { requireNativeModule } from 'expo';

import type { ScreenPrivacy } from '@/platform/screenPrivacy';

interface ScreenCaptureModule {
  preventScreenCapture(): Promise<void>;
  allowScreenCapture(): Promise<void>;
}

// expo-screen-capture's native module, called directly: its script layer adds only bookkeeping for several
// callers, permission hooks and screenshot listeners, none of which the app uses, to the bundle.
const screenCapture = requireNativeModule<ScreenCaptureModule>('ExpoScreenCapture');

// The window's secure flag: Android then shows a blank card for the app in the recent-apps view and refuses
// screenshots. It is set before the app leaves the screen, which is when the system takes that card; a cover
// drawn on the way to the background would come too late for it.
export const screenPrivacyAdapter: ScreenPrivacy = {
  setProtected: (on) => (on ? screenCapture.preventScreenCapture() : screenCapture.allowScreenCapture()),
};
