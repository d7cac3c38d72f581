import { debugPrint } from '@/core/log';
import type { ConfirmationContent, ConfirmationPort } from './ConfirmationContent';

/** The user's answer to the screen's dialog; a dialog that failed to show counts as a no. */
export async function userConfirmed(
  confirmation: ConfirmationPort,
  content: ConfirmationContent,
  who: string,
): Promise<boolean> {
  const answer = await confirmation.confirm(content).catch((error: unknown) => {
    debugPrint(`${who} confirmation failed: ${String(error)}`);
    return false;
  });
  return answer === true;
}

/** A form that files requests: busy while one is on its way, with one box for what went wrong. */
export interface SubmittingForm<Failure> {
  isSubmitting: boolean;
  showFailure(failure: Failure): void;
  notifyListeners(): void;
}

/**
 * Sends a request with the form busy meanwhile. `send` answers whether the backend accepted it; a request
 * that threw is reported with `sendFailed`, so the form never stays busy.
 */
export async function submitWhileBusy<Failure>(
  form: SubmittingForm<Failure>,
  who: string,
  sendFailed: Failure,
  send: () => Promise<boolean>,
): Promise<boolean> {
  form.isSubmitting = true;
  form.notifyListeners();
  let accepted = false;
  try {
    accepted = await send();
  } catch (error) {
    debugPrint(`${who} submit error: ${String(error)}`);
    form.showFailure(sendFailed);
  }
  form.isSubmitting = false;
  form.notifyListeners();
  return accepted;
}
