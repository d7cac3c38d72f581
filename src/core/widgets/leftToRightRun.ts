import { isRightToLeft, type Language } from '@/core/i18n/language';

const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A run written left to right whatever the line around it ("+PKR 1500.00"): in a right-to-left language it
 * is set apart with Unicode's left-to-right isolate, so a leading sign stays in front of the amount on the
 * phone and in the browser alike; in a left-to-right one it is the text itself.
 */
export function leftToRightRun(text: string, language: Language): string {
  return isRightToLeft(language) ? `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}
