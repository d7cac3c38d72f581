import { defineCatalogue } from '@/core/i18n/catalogue';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import { WhatsappService, type SupportChatFailure } from '@/services/WhatsappService';

const SNACK_MS = 4000;

/** Why the support chat did not open, in the customer's words. */
export const SupportChatTexts = defineCatalogue<Record<SupportChatFailure, string>>(
  {
    unavailable: 'Customer support is not available right now. Sorry for the inconvenience.',
    cannotOpen: 'Unable to open WhatsApp',
  },
  {
    unavailable: 'کسٹمر سپورٹ اس وقت دستیاب نہیں ہے۔ زحمت کے لیے معذرت۔',
    cannotOpen: 'واٹس ایپ نہیں کھل سکا',
  },
);

/**
 * The support chat from any screen: a chat that cannot open is explained in a red snack bar. `about` is a
 * line typed in after the greeting, naming what the user asks about.
 */
export async function openSupportChat(
  screen: { readonly mounted: boolean },
  chat: WhatsappService = new WhatsappService(),
  about?: string,
): Promise<void> {
  const failure = await chat.openSupportChat(screen, about);
  if (failure && screen.mounted)
    showSnackBar(SupportChatTexts[failure], { color: SnackBarColors.error, durationMs: SNACK_MS });
}
