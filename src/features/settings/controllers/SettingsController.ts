import { openExternalLink } from '@/core/links/openExternalLink';
import { AppConstants } from '@/utils/constants';
import { openSupportChat } from '@/features/support/supportChat';

/** The settings page's ways out of the app: the support chat and the service's own web pages. */
export class SettingsController {
  openSupportChat(screen: { readonly mounted: boolean }): Promise<void> {
    return openSupportChat(screen);
  }

  /** A page of the service's website, such as "/privacy-policy", in the device's browser. */
  openWebPage(path: string, screen: { readonly mounted: boolean }): Promise<void> {
    return openExternalLink(`${AppConstants.webUrl}${path}`, screen);
  }
}
