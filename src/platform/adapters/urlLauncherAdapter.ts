import { Linking } from 'react-native';

import type { UrlLauncher } from '@/platform/urlLauncher';

// react-native-web's Linking opens a new browser tab, so one adapter serves both builds.
export const urlLauncherAdapter: UrlLauncher = {
  async openUrl(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
