import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from '@/platform/clipboard';

// expo-clipboard carries its own browser side, so one adapter serves both builds.
export const clipboardAdapter: Clipboard = {
  async copyText(text) {
    try {
      return await setStringAsync(text);
    } catch {
      return false;
    }
  },
};
