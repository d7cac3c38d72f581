import { useSyncExternalStore } from 'react';

import { ChangeNotifier } from '@/core/state/ChangeNotifier';

/** The languages the app is written in: English, and Urdu for the customers who read it first. */
export type Language = 'en' | 'ur';

export const LANGUAGES: readonly Language[] = ['en', 'ur'];

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'ur';
}

/** Urdu is written from right to left, and its pages are laid out that way too. */
export function isRightToLeft(language: Language): boolean {
  return language === 'ur';
}

/**
 * The language the app is drawn in now. Start-up sets it from the customer's choice before the first screen;
 * in the browser a new choice takes effect at once, on the phone at the next start.
 */
class AppLanguage extends ChangeNotifier {
  private language: Language = 'en';

  get current(): Language {
    return this.language;
  }

  set(language: Language): void {
    if (language === this.language) return;
    this.language = language;
    this.notifyListeners();
  }
}

export const appLanguage = new AppLanguage();

const subscribe = (onChange: () => void) => {
  appLanguage.addListener(onChange);
  return () => appLanguage.removeListener(onChange);
};
const snapshot = () => appLanguage.current;

/** The language to draw in; the caller redraws when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
