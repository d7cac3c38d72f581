import { useRef, useState } from 'react';

import type { FormKey } from '@/core/forms/FormKey';
import { useTexts } from '@/core/i18n/catalogue';
import { useScreenContext, type ScreenContext } from '@/core/navigation/ScreenContext';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import { authFailureText } from '@/features/auth/authFailureText';
import { AuthTexts } from '@/features/auth/authTexts';
import type {
  AuthFailure,
  AuthOperation,
  OnError,
  OnSuccess,
} from '@/features/auth/controllers/AuthController';

/** One account request: the controller call, given the screen and the two callbacks it must end with. */
export type AuthCall = (screen: ScreenContext, onSuccess: OnSuccess, onError: OnError) => Promise<void>;

/**
 * The submit pattern of the account screens: check the form, show the spinner, call the account controller,
 * and on its answer update the screen, but only while the screen is still shown. A failure is kept for the
 * inline banner, worded in the language on show, and told in a red snack bar; what success means is the
 * screen's own business.
 */
export function useAuthRequest(formKey: FormKey, operation: AuthOperation, errorSnackBarMs?: number) {
  const screen = useScreenContext();
  const texts = useTexts(AuthTexts);
  const [loading, setLoading] = useState(false);
  const [failure, setFailure] = useState<AuthFailure>();
  // The button is disabled while loading, but a second tap can land before that redraw.
  const inFlight = useRef(false);

  const submit = async (call: AuthCall, onSucceeded: () => void): Promise<void> => {
    if (inFlight.current || !formKey.validate()) return;
    inFlight.current = true;
    setLoading(true);
    setFailure(undefined);
    const settled = () => {
      if (!screen.mounted) return false;
      setLoading(false);
      return true;
    };
    try {
      await call(
        screen,
        () => {
          if (settled()) onSucceeded();
        },
        (reason) => {
          if (!settled()) return;
          setFailure(reason);
          showSnackBar(authFailureText(reason, operation), {
            color: SnackBarColors.error,
            durationMs: errorSnackBarMs,
          });
        },
      );
    } finally {
      inFlight.current = false;
    }
  };

  const errorMessage = failure && authFailureText(failure, operation, texts);
  const clearError = () => setFailure(undefined);
  return { screen, texts, loading, errorMessage, clearError, submit };
}
