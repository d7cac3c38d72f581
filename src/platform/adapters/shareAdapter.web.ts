import type { Share } from '@/platform/share';

// The Web Share API exists only in some browsers (and only on secure pages); where it is missing, or refuses
// the text, the caller falls back to the clipboard. Nothing is awaited before asking: the browser lets a page
// share or copy only while it is still answering the tap.
export const shareAdapter: Share = {
  async shareText({ title, text }) {
    if (!navigator.share) return 'unavailable';
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (error) {
      return error instanceof DOMException && error.name === 'AbortError' ? 'dismissed' : 'unavailable';
    }
  },
};
