import { debugPrint } from '../core/log';
import type { ScreenContext } from '../core/navigation/ScreenContext';
import { showSnackBar, SnackBarColors } from '../core/widgets/snackBars';
import { platform } from '../platform/platform';
import { textForm } from './jsonShapes';
import { StorageService } from './StorageService';

const CLICK_TO_CHAT = 'https://wa.me';
const GREETING = 'Hello, I need support';
const SNACK_MS = 4000;

export const WhatsappTexts = {
  unavailable: 'Customer support is not available right now. Sorry for the inconvenience.',
  cannotOpen: 'Unable to open WhatsApp',
} as const;

/** The support number as the settings hold it, trimmed; none when settings are stale or lack it. */
async function supportNumber(): Promise<string> {
  try {
    if (!(await StorageService.hasAppSettings())) return '';
    return textForm((await StorageService.getAppSettings()).support_whatsapp_number).trim();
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

export function supportChatLink(number: string): string {
  return `${CLICK_TO_CHAT}/${pathSegment(number)}?text=${encodeURIComponent(GREETING)}`;
}

function showError(text: string): void {
  showSnackBar(text, { color: SnackBarColors.error, durationMs: SNACK_MS });
}

/** Opens a WhatsApp chat with the service's support number, the greeting already typed in. */
export class WhatsappService {
  async open(context: Pick<ScreenContext, 'mounted'>): Promise<void> {
    const number = await supportNumber();
    if (!context.mounted) return;
    if (number === '') {
      showError(WhatsappTexts.unavailable);
      return;
    }
    try {
      const opened = await platform().urlLauncher.openUrl(supportChatLink(number));
      if (!opened && context.mounted) throw new Error('Could not launch WhatsApp');
    } catch (error) {
      debugPrint(`WhatsApp launch failed: ${String(error)}`);
      if (context.mounted) showError(WhatsappTexts.cannotOpen);
    }
  }
}
