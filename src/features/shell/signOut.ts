import { AuthController } from '@/features/auth/controllers/AuthController';
import type { AppNavigator } from '@/core/navigation/AppNavigator';
import { RouteNames } from '@/core/navigation/routeNames';
import { showProgressDialog } from '@/core/widgets/dialogs/DialogHost';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import { ShellTexts } from './shellTexts';

const LOGGED_OUT_SNACK_MS = 4000;

/** Ends the session behind a progress dialog, then shows the sign-in page alone. */
export async function signOut(navigator: AppNavigator): Promise<void> {
  const closeProgress = showProgressDialog();
  await AuthController.logout(() => {
    // The progress dialog lives on the app-wide overlay, not on the page stack, so it is closed even when
    // the page that asked has gone meanwhile: otherwise it would stay over the sign-in page for good.
    closeProgress();
    navigator.clearAndGo(RouteNames.login);
    showSnackBar(ShellTexts.loggedOut, {
      color: SnackBarColors.success,
      durationMs: LOGGED_OUT_SNACK_MS,
    });
  });
}
