import { debugPrint } from './core/log';
import type { AppNavigator } from './core/navigation/AppNavigator';
import { RouteNames } from './core/navigation/routeNames';
import { showSnackBar, SnackBarColors } from './core/widgets/snackBars';
import { AuthController } from './features/auth/controllers/AuthController';
import { AuthTexts } from './features/auth/authTexts';
import { sessionExpiry } from './services/http/sessionExpiry';
import { StorageService } from './services/StorageService';

const EXPIRED_SNACK_MS = 4000;

/**
 * Ends the session for the whole app when the backend refuses its token: the user is told, the stores are
 * wiped and sign-in is shown with nothing beneath it. Refusals that arrive together, or that name a token
 * this device no longer holds (a request that outlived the session), end nothing more.
 */
export function endSessionOnExpiry(navigator: () => AppNavigator | undefined): () => void {
  let ending = false;
  return sessionExpiry.subscribe((token) => {
    if (ending) return;
    ending = true;
    void endSession(token, navigator).finally(() => (ending = false));
  });
}

async function endSession(token: string, navigator: () => AppNavigator | undefined): Promise<void> {
  try {
    if ((await StorageService.getToken()) !== token) return;
    showSnackBar(AuthTexts.sessionExpired, { color: SnackBarColors.error, durationMs: EXPIRED_SNACK_MS });
    await AuthController.wipeSession();
    navigator()?.clearAndGo(RouteNames.login);
  } catch (error) {
    debugPrint(`Ending the expired session failed: ${String(error)}`);
  }
}
