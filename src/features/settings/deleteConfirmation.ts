import { DELETE_WORD, SettingsTexts } from './settingsTexts';

/**
 * The delete-account dialog's check when "Delete Permanently" is pressed: the message to show under the
 * password field, or null when the deletion may go ahead. The word must match exactly: no trimming, no
 * case folding, so a stray space or a lower-case word is refused.
 */
export function deleteConfirmationError(password: string, confirmation: string): string | null {
  if (password === '') return SettingsTexts.passwordRequired;
  if (confirmation !== DELETE_WORD) return SettingsTexts.typeDelete;
  return null;
}
