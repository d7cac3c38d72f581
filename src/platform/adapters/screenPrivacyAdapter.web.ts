import type { ScreenPrivacy } from '@/platform/screenPrivacy';

// A browser tab has no recent-apps card of the app's own to keep blank.
export const screenPrivacyAdapter: ScreenPrivacy = {
  setProtected: async () => undefined,
};
