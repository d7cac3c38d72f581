import { useRef, useState } from 'react';

import type { FormKey } from '@/core/forms/FormKey';
import { useScreenContext, type ScreenContext } from '@/core/navigation/ScreenContext';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import type { OnError, OnSuccess } from '@/features/auth/controllers/AuthController';

/** One account request: the controller call, given the screen and the two callbacks it must end with. */
export type AuthCall = (screen: ScreenContext, onSuccess: OnSuccess, onError: OnError) => Promise<void>;

/**
 * The submit pattern of the account screens: check the form, show the spinner, call the account controller,
 * and on its answer update the screen, but only while the screen is still shown. A failure is kept for the
 * inline banner and shown in a red snack bar; what success means is the screen's own business.
 */
export function useAuthRequest(formKey: FormKey, errorSnackBarMs?: number) {
  const screen = useScreenContext();
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string>();
  // The button is disabled while loading, but a second tap can land before that redraw.
  const inFlight = useRef(false);

  const submit = async (call: AuthCall, onSucceeded: () => void): Promise<void> => {
    if (inFlight.current || !formKey.validate()) return;
    inFlight.current = true;
    setLoading(true);
    setErrorMessage(undefined);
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
        (message) => {
          if (!settled()) return;
          setErrorMessage(message);
          showSnackBar(message, { color: SnackBarColors.error, durationMs: errorSnackBarMs });
        },
      );
    } finally {
      inFlight.current = false;
    }
  };

  return { screen, loading, errorMessage, setErrorMessage, submit };
}
