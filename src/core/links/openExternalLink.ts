import { platform } from '@/platform/platform';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import { WidgetTexts } from '@/core/widgets/widgetTexts';

/** The launcher answered that no application can open the address. */
class LaunchError extends Error {}

function describe(error: unknown): string {
  return error instanceof LaunchError ? `Exception: ${error.message}` : String(error);
}

/**
 * Opens a web page in the device's browser, outside the app. Any failure ends in a red snack bar, unless
 * the screen that asked has gone in the meantime.
 */
export async function openExternalLink(
  address: string,
  screen: { readonly mounted: boolean },
): Promise<void> {
  try {
    const url = new URL(address);
    const opened = await platform().urlLauncher.openUrl(url.href);
    if (!opened) throw new LaunchError(`Could not launch ${address}`);
  } catch (error) {
    if (screen.mounted)
      showSnackBar(WidgetTexts.couldNotOpenLink(describe(error)), { color: SnackBarColors.error });
  }
}
