import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { FormKey } from './FormKey';
import type { SubmittingForm } from './submission';
import { TextInputController } from './TextInputController';

/**
 * What the controller of every wallet request page holds: the form with its amount field, whether the
 * request is on its way, and what the error box tells, as the page's own kind of failure, which its screen
 * words. Each page adds its own fields, checks and request.
 */
export abstract class RequestFormController<Failure>
  extends ChangeNotifier
  implements SubmittingForm<Failure>
{
  readonly amountController = new TextInputController();
  readonly formKey = new FormKey();
  isSubmitting = false;
  /** A page clears it without a redraw when a new attempt starts; the attempt's outcome redraws. */
  protected error: Failure | undefined = undefined;

  abstract readonly validateAmount: (text: string | null | undefined) => string | undefined;

  /** What the error box tells, while it is open. */
  get failure(): Failure | undefined {
    return this.error;
  }

  showFailure(failure: Failure): void {
    this.error = failure;
    this.notifyListeners();
  }

  /** The error box's close button. */
  clearErrorMessage(): void {
    this.error = undefined;
    this.notifyListeners();
  }

  /** Releases the form's text fields; safe to call more than once. */
  disposeController(): void {
    this.amountController.dispose();
  }

  override dispose(): void {
    this.disposeController();
    super.dispose();
  }
}
