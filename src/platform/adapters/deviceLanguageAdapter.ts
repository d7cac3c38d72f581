import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { DeviceLanguage } from '@/platform/deviceLanguage';

// React Native reads the direction once, when the app starts: a change is stored by the system now and laid
// out from the next start. Allowing right to left only for Urdu keeps an English choice left to right on a
// phone set to a right-to-left language.
export const deviceLanguageAdapter: DeviceLanguage = {
  preferredLanguageTags: () => getLocales().map((locale) => locale.languageTag),
  setLayoutDirection(rightToLeft) {
    const shownNow = I18nManager.isRTL;
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
    return shownNow === rightToLeft ? 'applied' : 'afterRestart';
  },
  // Expo's reload runs the bundle again in release builds too.
  async restart() {
    try {
      await reloadAppAsync('The language was changed');
      return true;
    } catch {
      return false;
    }
  },
};
