/** The Arabic-script blocks of Unicode, in which Urdu is written (with the presentation forms). */
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text holds any letter of the script Urdu is written in. */
export function hasUrduScript(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}

/**
 * A value set apart from the line around it, so that it reads in its own direction whatever the line's: an
 * amount or an account number stays left to right, whole, inside an Urdu line ("PKR 1500.00", "0300-1234567").
 */
export function isolatedValue(text: string): string {
  return `\u2068${text}\u2069`;
}
