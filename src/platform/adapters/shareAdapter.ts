import { Share as NativeShare } from 'react-native';

import type { Share } from '@/platform/share';

export const shareAdapter: Share = {
  async shareText({ title, text }) {
    try {
      const result = await NativeShare.share({ title, message: text }, { dialogTitle: title });
      return result.action === NativeShare.dismissedAction ? 'dismissed' : 'shared';
    } catch {
      return 'unavailable';
    }
  },
};
