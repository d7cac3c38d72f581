import { RouteNames } from '@/core/navigation/routeNames';
import type { ScreenContext } from '@/core/navigation/ScreenContext';
import { showDialog } from '@/core/widgets/dialogs/dialogs';
import { showProgressDialog } from '@/core/widgets/dialogs/DialogHost';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import { authFailureText } from '@/features/auth/authFailureText';
import { AuthController } from '@/features/auth/controllers/AuthController';
import { SettingsTexts } from './settingsTexts';
import { DeleteAccountDialog } from './widgets/DeleteAccountDialog';

const SNACK_MS = 4000;

/** Shows the delete-account dialog; the password once the user has confirmed, null when they backed out. */
export function askToDeleteAccount(): Promise<string | null> {
  return showDialog<string | null>((close) => <DeleteAccountDialog onAnswer={close} />, {
    dismissable: true,
    dismissAnswer: null,
  });
}

/**
 * Deletes the account behind a progress dialog. On success only the sign-in page is left; on failure the
 * user stays on the screen with the reason in a red snack bar.
 */
export async function deleteAccount(screen: ScreenContext, password: string): Promise<void> {
  if (!screen.mounted) return;
  const closeProgress = showProgressDialog();
  const { navigator } = screen;
  try {
    await AuthController.deleteAccount(
      screen,
      password,
      () => {
        if (!screen.mounted) return;
        closeProgress();
        showSnackBar(SettingsTexts.accountDeleted, { color: SnackBarColors.success, durationMs: SNACK_MS });
        navigator.clearAndGo(RouteNames.login);
      },
      (failure) => {
        if (!screen.mounted) return;
        closeProgress();
        showSnackBar(authFailureText(failure, 'deleteAccount'), {
          color: SnackBarColors.error,
          durationMs: SNACK_MS,
        });
      },
    );
  } finally {
    // The spinner covers the whole app, so it must go even when the screen has gone meanwhile.
    closeProgress();
  }
}
