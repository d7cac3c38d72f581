import { useController } from '@/core/state/useController';
import type { SubmitProgress } from '@/core/widgets/SubmitButton';
import { AppColors } from '@/core/theme/AppTheme';
import { dialogConfirmation } from '@/core/widgets/ConfirmationDialog';
import { FormPage } from '@/core/widgets/FormPage';
import { useFormPage } from '@/core/widgets/useFormPage';
import { DepositController } from '@/features/deposit/controllers/DepositController';
import { BanksArea } from '@/features/deposit/widgets/BanksArea';
import {
  DEPOSIT_ARRIVAL_TEXTS,
  DEPOSIT_CLOSING_NOTE,
  DEPOSIT_SENDING_TEXTS,
  DEPOSIT_STEPS,
} from '@/features/deposit/widgets/depositTexts';
import { ScreenshotSection } from '@/features/deposit/widgets/ScreenshotSection';

const NOTE = { text: DEPOSIT_CLOSING_NOTE, color: AppColors.textMuted };

const AMOUNT = { title: 'Deposit Amount (PKR)', hint: 'Enter amount in PKR', testID: 'deposit-amount' };

/** The height Paper gives a filled button with a little extra padding, which this page has always had. */
const SUBMIT_HEIGHT = 58;

/** The submit button's place while the request is on its way: the upload's bar, then the wait for the answer. */
function sendingProgress({ submissionStage: stage }: DepositController): SubmitProgress | undefined {
  switch (stage?.kind) {
    case 'sending':
      return { label: DEPOSIT_SENDING_TEXTS.uploading(stage.percent), fraction: stage.percent / 100 };
    case 'answering':
      return { label: DEPOSIT_SENDING_TEXTS.answering, fraction: 1 };
    case 'checking':
      return { label: DEPOSIT_SENDING_TEXTS.checking };
    default:
      return undefined;
  }
}

/** The arrival notice in the box it belongs to: green when the request was received, red otherwise. */
function arrivalTexts({ arrivalNotice: notice }: DepositController) {
  if (notice === undefined) return { error: undefined, success: undefined };
  const text = DEPOSIT_ARRIVAL_TEXTS[notice];
  return notice === 'arrived' ? { error: undefined, success: text } : { error: text, success: undefined };
}

/** Takes the user through a deposit request: amount, receiving account, payment screenshot, submission. */
export function DepositScreen({
  createController = () => new DepositController(),
}: {
  createController?: () => DepositController;
}) {
  const deposit = useController(createController, (c) => c.initialize());
  const arrival = arrivalTexts(deposit);
  const errorText = deposit.errorMessage ?? arrival.error;
  const successText = deposit.successMessage ?? arrival.success;
  const page = useFormPage(
    deposit,
    () =>
      deposit.errorMessage !== undefined ||
      deposit.successMessage !== undefined ||
      deposit.arrivalNotice !== undefined,
  );
  const busy = deposit.isSubmitting;

  return (
    <FormPage
      {...page.frame}
      title="Deposit Funds"
      refresh={{
        tooltip: 'Refresh Banks',
        busy: deposit.isRefreshing,
        onPress: () => void deposit.loadBanks({ forceRefresh: true }),
      }}
      messages={[
        { kind: 'error', text: errorText, onClose: () => deposit.clearErrorMessage() },
        { kind: 'success', text: successText, onClose: () => deposit.clearSuccessMessage() },
      ]}
      submit={{
        label: 'Submit Deposit Request',
        onPress: () => void page.submit(() => deposit.submitDeposit(dialogConfirmation)),
        busyTestID: 'deposit-submitting',
        progress: sendingProgress(deposit),
        disabled: deposit.isLoading,
        height: SUBMIT_HEIGHT,
      }}
      amount={AMOUNT}
      instructions={{ title: 'Deposit Instructions:', steps: DEPOSIT_STEPS, notes: [NOTE] }}
    >
      <BanksArea deposit={deposit} />
      <ScreenshotSection
        image={deposit.selectedImage}
        disabled={busy}
        onPick={() => void page.revealAfter(() => deposit.pickImageFromGallery())}
        onRemove={() => deposit.removeImage()}
      />
    </FormPage>
  );
}
