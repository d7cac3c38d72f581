import { amountCheck } from '@/core/forms/amountCheck';
import { readDecimal } from '@/core/forms/decimalText';
import { RequestFormController } from '@/core/forms/RequestFormController';
import { submitWhileBusy, userConfirmed } from '@/core/forms/submission';
import { TextInputController } from '@/core/forms/TextInputController';
import {
  ApiService,
  submissionFailure,
  type SubmissionFailure,
  type SubmissionSending,
} from '@/services/ApiService';
import { FormSubmission, type SubmissionEnd, type SubmissionStage } from '@/services/formSubmission';
import { listedWhenFiled } from '@/services/recordsRefresh';
import type { ArrivalVerdict } from '@/services/requestArrival';
import type { WithdrawPrefill } from '@/features/withdraw/withdrawPrefill';
import { WithdrawTexts as texts } from '@/features/withdraw/widgets/withdrawTexts';
import { withdrawConfirmationContent, type WithdrawConfirmation } from './withdrawConfirmation';

/** What the withdrawal page's warning box tells: a request that was not accepted, or a sending that failed. */
export type WithdrawFailure = { kind: 'submission'; failure: SubmissionFailure } | { kind: 'sendFailed' };

/** A check for a required text of at least `minLength` characters, counted as typed (blanks included). */
function textCheck(minLength: number, missing: () => string, tooShort: () => string) {
  return (text: string | null | undefined): string | undefined => {
    if (!text) return missing();
    return text.length < minLength ? tooShort() : undefined;
  };
}

/**
 * Holds the withdrawal form, and files a request only after the user confirmed it in the screen's dialog.
 * Only the error is kept here: a success takes the user home, so the screen announces it itself. The typed
 * texts stay after a refusal so the user can correct them rather than type them again.
 */
export class WithdrawController extends RequestFormController<WithdrawFailure> {
  readonly bankNameController = new TextInputController();
  readonly accountNumberController = new TextInputController();
  readonly accountNameController = new TextInputController();

  private arrival: ArrivalVerdict | undefined = undefined;
  private stage: SubmissionStage | undefined = undefined;
  private readonly submission = new FormSubmission((stage) => {
    this.stage = stage;
    this.notifyListeners();
  });

  /** What the history said of a request whose sending ended without an answer; the screen words it. */
  get arrivalNotice(): ArrivalVerdict | undefined {
    return this.arrival;
  }

  /** How far the request on its way has got, while one is. */
  get submissionStage(): SubmissionStage | undefined {
    return this.stage;
  }

  override showFailure(failure: WithdrawFailure): void {
    this.arrival = undefined;
    super.showFailure(failure);
  }

  override clearErrorMessage(): void {
    this.arrival = undefined;
    super.clearErrorMessage();
  }

  /** A request filed again opens with the earlier one's texts, for the user to check and send. */
  constructor(prefill?: WithdrawPrefill) {
    super();
    if (!prefill) return;
    this.amountController.text = prefill.amount;
    this.bankNameController.text = prefill.bankName;
    this.accountNumberController.text = prefill.accountNumber;
    this.accountNameController.text = prefill.accountHolder;
  }

  /** The amount as typed, or 0 while the text is not a number. */
  get currentAmount(): number {
    return readDecimal(this.amountController.text) ?? 0;
  }

  setupAmountListener(listener: () => void): void {
    this.amountController.addListener(listener);
  }

  removeAmountListener(listener: () => void): void {
    this.amountController.removeListener(listener);
  }

  // The field checks word their messages in the language on show when the form is sent.
  readonly validateAmount = amountCheck({ min: 500, max: 25_000 }, texts);

  readonly validateBankName = textCheck(
    2,
    () => texts.enterBankName,
    () => texts.invalidBankName,
  );
  readonly validateAccountNumber = textCheck(
    10,
    () => texts.enterAccountNumber,
    () => texts.invalidAccountNumber,
  );
  readonly validateAccountName = textCheck(
    3,
    () => texts.enterAccountName,
    () => texts.invalidAccountName,
  );

  /** Runs every field's check so each shows its message; false while the form is not on screen. */
  isFormValid(): boolean {
    return this.formKey.validate();
  }

  /**
   * Checks the fields, asks the user to confirm through the screen's dialog and files the request. True only
   * when the backend accepted it; a cancelled or dismissed dialog sends nothing.
   */
  async submitWithdrawal(confirmation: WithdrawConfirmation): Promise<boolean> {
    if (!this.isFormValid()) return false;
    const amount = this.currentAmount;
    const content = withdrawConfirmationContent({
      amount,
      bankName: this.bankNameController.text,
      accountNumber: this.accountNumberController.text,
      accountName: this.accountNameController.text,
    });
    return (await userConfirmed(confirmation, content, 'WithdrawController'))
      ? this.submitWithdrawalToApi(amount)
      : false;
  }

  /**
   * Sends the request with the three texts trimmed; the fields keep what was typed either way. The form's key
   * goes along, the same on every retry until the request is settled.
   */
  async submitWithdrawalToApi(amount: number): Promise<boolean> {
    this.error = undefined;
    this.arrival = undefined;
    return submitWhileBusy(this, 'WithdrawController', { kind: 'sendFailed' }, async () =>
      listedWhenFiled(this.concludeSubmission(await this.submission.send(this.withdrawalRequest(amount)))),
    );
  }

  private withdrawalRequest(amount: number) {
    const name = this.accountNameController.text.trim();
    const number = this.accountNumberController.text.trim();
    const bank = this.bankNameController.text.trim();
    return {
      sent: { type: 'withdraw' as const, amount },
      fingerprint: JSON.stringify([amount, name, number, bank]),
      submit: (sending: SubmissionSending) => ApiService.submitWithdraw(name, number, bank, amount, sending),
    };
  }

  private concludeSubmission(end: SubmissionEnd): boolean {
    if (end.kind !== 'answered') {
      this.error = undefined;
      this.arrival = end.kind;
      this.notifyListeners();
      return end.kind === 'arrived';
    }
    const failure = submissionFailure(end.result);
    if (failure) this.showFailure({ kind: 'submission', failure });
    return failure === undefined;
  }

  /** Releases the four fields; safe to call more than once. */
  override disposeController(): void {
    super.disposeController();
    [this.bankNameController, this.accountNumberController, this.accountNameController].forEach((field) =>
      field.dispose(),
    );
  }
}
