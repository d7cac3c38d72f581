import { debugPrint } from '@/core/log';
import { appLanguage, isRightToLeft, type Language } from '@/core/i18n/language';
import type { LayoutChange } from '@/platform/deviceLanguage';
import { platform } from '@/platform/platform';
import { StorageService } from './StorageService';

const LANGUAGE_TAGS: Record<Language, string> = { en: 'en', ur: 'ur' };

/** Urdu when the device's own first language is Urdu; English for every other language. */
function deviceLanguage(): Language {
  const [first = ''] = platform().deviceLanguage.preferredLanguageTags();
  return /^ur(-|$)/i.test(first) ? 'ur' : 'en';
}

function layOutFor(language: Language): LayoutChange {
  return platform().deviceLanguage.setLayoutDirection(isRightToLeft(language), LANGUAGE_TAGS[language]);
}

/** The stored choice; on a first launch, or when the store cannot be read, the device's language. */
function storedOrDeviceLanguage(): Promise<Language> {
  return StorageService.getLanguageChoice().then(
    (language) => language ?? deviceLanguage(),
    (error: unknown) => {
      debugPrint(`Language choice unreadable: ${String(error)}`);
      return deviceLanguage();
    },
  );
}

let loaded = false;

/** The language the app is drawn in: the customer's choice, kept as a preference that sign-out leaves. */
export const LanguageService = {
  /**
   * Before the first screen: the stored choice, or on a first launch the device's language. A store that
   * cannot be read leaves the device's language, so the app still opens readable.
   */
  async load(): Promise<void> {
    const language = await storedOrDeviceLanguage();
    loaded = true;
    appLanguage.set(language);
    layOutFor(language);
  },

  /**
   * Where start-up has not run (a push message handed over in the background), the language to word a
   * notification in; the layout is not touched, and where start-up ran its language stays.
   */
  recall(): Promise<void> {
    if (loaded) return Promise.resolve();
    return storedOrDeviceLanguage().then((language) => {
      if (!loaded) appLanguage.set(language);
    });
  },

  /**
   * Keeps a new choice and lays the app out for it. In the browser the app is redrawn in it at once; the
   * phone lays pages out right to left only from a start, so there the answer asks for a restart.
   */
  async choose(language: Language): Promise<LayoutChange> {
    await StorageService.saveLanguageChoice(language);
    const change = layOutFor(language);
    if (change === 'applied') appLanguage.set(language);
    return change;
  },

  /** Starts the app afresh in the chosen language; false when this build cannot restart itself. */
  restart(): Promise<boolean> {
    return platform().deviceLanguage.restart();
  },
};
