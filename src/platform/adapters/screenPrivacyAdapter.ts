import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenPrivacy } from '../screenPrivacy';

// The window's secure flag: Android then shows a blank card for the app in the recent-apps view and refuses
// screenshots. It is set before the app leaves the screen, which is when the system takes that card; a cover
// drawn on the way to the background would come too late for it.
export const screenPrivacyAdapter: ScreenPrivacy = {
  setProtected: (on) => (on ? preventScreenCaptureAsync() : allowScreenCaptureAsync()),
};
