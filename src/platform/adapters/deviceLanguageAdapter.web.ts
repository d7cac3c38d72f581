import type { DeviceLanguage } from '@/platform/deviceLanguage';

// The page takes its direction from the document, so a change shows at once and nothing needs restarting.
export const deviceLanguageAdapter: DeviceLanguage = {
  preferredLanguageTags: () => (navigator.languages?.length ? navigator.languages : [navigator.language]),
  setLayoutDirection(rightToLeft, languageTag) {
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    document.documentElement.lang = languageTag;
    return 'applied';
  },
  async restart() {
    window.location.reload();
    return true;
  },
};
