import type { Language } from '@/core/i18n/language';
import { openExternalLink } from '@/core/links/openExternalLink';
import { debugPrint } from '@/core/log';
import type { LayoutChange } from '@/platform/deviceLanguage';
import { LanguageService } from '@/services/LanguageService';
import { AppConstants } from '@/utils/constants';
import { openSupportChat } from '@/features/support/supportChat';

/**
 * The settings page's choices and ways out of the app: the language, the support chat and the service's own
 * web pages.
 */
export class SettingsController {
  /** Keeps the customer's language and says how soon it shows; 'notSaved' when the store refused it. */
  async chooseLanguage(language: Language): Promise<LayoutChange | 'notSaved'> {
    try {
      return await LanguageService.choose(language);
    } catch (error) {
      debugPrint(`Language choice not saved: ${String(error)}`);
      return 'notSaved';
    }
  }

  /** Starts the app afresh in the chosen language; false when the customer must reopen it. */
  restartApp(): Promise<boolean> {
    return LanguageService.restart();
  }

  openSupportChat(screen: { readonly mounted: boolean }): Promise<void> {
    return openSupportChat(screen);
  }

  /** A page of the service's website, such as "/privacy-policy", in the device's browser. */
  openWebPage(path: string, screen: { readonly mounted: boolean }): Promise<void> {
    return openExternalLink(`${AppConstants.webUrl}${path}`, screen);
  }
}
