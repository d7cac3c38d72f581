import { debugPrint } from '@/core/log';
import { platform } from '@/platform/platform';
import { StorageService } from './StorageService';

const CLICK_TO_CHAT = 'https://wa.me';
const GREETING = 'Hello, I need support';
/** Why the chat did not open: no support number is known, or no application took the link. */
export type SupportChatFailure = 'unavailable' | 'cannotOpen';

/** The support number as the settings hold it, trimmed; none when settings are stale or lack it. */
async function supportNumber(): Promise<string> {
  try {
    if (!(await StorageService.hasAppSettings())) return '';
    return (await StorageService.getAppSettings()).supportWhatsappNumber;
  } catch (error) {
    // Settings that cannot be read leave support as unreachable as settings that are missing.
    debugPrint(`Support number unreadable: ${String(error)}`);
    return '';
  }
}

/**
 * The number goes into the link's path as stored; only characters that would end the path or change how
 * it is read are escaped, so a stored value can never point the link elsewhere.
 */
function pathSegment(number: string): string {
  return number.replace(/[/?#%\\]/g, (ch) => encodeURIComponent(ch));
}

/** The link to the chat; a line about what the user asks after, when given, follows the greeting. */
export function supportChatLink(number: string, about?: string): string {
  const text = about ? `${GREETING}\n${about}` : GREETING;
  return `${CLICK_TO_CHAT}/${pathSegment(number)}?text=${encodeURIComponent(text)}`;
}

/**
 * Opens a WhatsApp chat with the service's support number, the greeting already typed in. The answer is the
 * failure to tell the user, if any; nothing is launched once the screen that asked has gone.
 */
export class WhatsappService {
  async openSupportChat(
    screen: { readonly mounted: boolean },
    about?: string,
  ): Promise<SupportChatFailure | undefined> {
    const number = await supportNumber();
    if (!screen.mounted) return undefined;
    if (number === '') return 'unavailable';
    try {
      const opened = await platform().urlLauncher.openUrl(supportChatLink(number, about));
      if (!opened) throw new Error('Could not launch WhatsApp');
      return undefined;
    } catch (error) {
      debugPrint(`WhatsApp launch failed: ${String(error)}`);
      return 'cannotOpen';
    }
  }
}
