/** How soon a new layout direction shows: at once (the browser), or from the app's next start (the phone). */
export type LayoutChange = 'applied' | 'afterRestart';

/** The device's own language, and the direction the app's pages are laid out in. */
export interface DeviceLanguage {
  /** The language tags the customer set on the device, most preferred first ("ur-PK", "en-GB"). */
  preferredLanguageTags(): readonly string[];
  /** Lays the app out right to left or left to right, for the language named by `languageTag`. */
  setLayoutDirection(rightToLeft: boolean, languageTag: string): LayoutChange;
  /** Starts the app afresh with the same bundle; false when this build cannot. */
  restart(): Promise<boolean>;
}
