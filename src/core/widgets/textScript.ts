import { isRightToLeft, type Language } from '@/core/i18n/language';

// Unicode's directional isolates: a run set apart takes its own direction (the first strong letter's, or left
// to right) and leaves the line's order around it alone.
const FIRST_STRONG_ISOLATE = '\u2068';
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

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
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * A run written left to right whatever the line around it ("+PKR 1500.00"): in a right-to-left language it
 * is set apart with Unicode's left-to-right isolate, so a leading sign stays in front of the amount on the
 * phone and in the browser alike; in a left-to-right one it is the text itself.
 */
export function leftToRightRun(text: string, language: Language): string {
  return isRightToLeft(language) ? `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}
