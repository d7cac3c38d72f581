import { I18nManager } from 'react-native';
import { atomic } from 'react-native-web/dist/exports/StyleSheet/compiler';

import type { DeviceLanguage } from '@/platform/deviceLanguage';

let rightToLeft = false;

// The UI kit sets every text's direction from I18nManager, which the browser build pins to left to right:
// it is told the page's direction instead.
const constants = I18nManager.getConstants.bind(I18nManager);
I18nManager.getConstants = () => ({ ...constants(), isRTL: rightToLeft });

// The UI kit also aligns its text to the left by name rather than to the start of the line. In a right-to-left
// page that one alignment is turned to the right; text centred or aligned on purpose keeps its own.
function mirrorLeftAlignedText(): void {
  const [{ textAlign: leftAligned }] = atomic({ textAlign: 'left' });
  const rule = document.createElement('style');
  rule.textContent = `html[dir="rtl"] .${leftAligned} { text-align: right; }`;
  document.head.appendChild(rule);
}
mirrorLeftAlignedText();

// The page takes its direction from the document, so a change shows at once and nothing needs restarting.
export const deviceLanguageAdapter: DeviceLanguage = {
  preferredLanguageTags: () => (navigator.languages?.length ? navigator.languages : [navigator.language]),
  setLayoutDirection(rightToLeftNow, languageTag) {
    rightToLeft = rightToLeftNow;
    document.documentElement.dir = rightToLeftNow ? 'rtl' : 'ltr';
    document.documentElement.lang = languageTag;
    return 'applied';
  },
  async restart() {
    window.location.reload();
    return true;
  },
};
