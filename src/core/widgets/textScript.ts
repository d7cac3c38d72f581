/** The Arabic-script blocks of Unicode, in which Urdu is written (with the presentation forms). */
const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Whether a text holds any letter of the script Urdu is written in. */
export function hasUrduScript(text: string): boolean {
  return ARABIC_SCRIPT.test(text);
}
