import { useTexts, type TextsOf } from '@/core/i18n/catalogue';
import { useController } from '@/core/state/useController';
import type { SubmitProgress } from '@/core/widgets/SubmitButton';
import { AppColors } from '@/core/theme/AppTheme';
import { dialogConfirmation } from '@/core/widgets/ConfirmationDialog';
import { FormPage } from '@/core/widgets/FormPage';
import { useFormPage } from '@/core/widgets/useFormPage';
import { DepositController } from '@/features/deposit/controllers/DepositController';
import { BanksArea } from '@/features/deposit/widgets/BanksArea';
import { depositBoxTexts } from '@/features/deposit/widgets/depositBoxTexts';
import { DEPOSIT_CLOSING_NOTE, DEPOSIT_STEPS, DepositTexts } from '@/features/deposit/widgets/depositTexts';
import { ScreenshotSection } from '@/features/deposit/widgets/ScreenshotSection';

type Texts = TextsOf<typeof DepositTexts>;

const NOTE = { text: DEPOSIT_CLOSING_NOTE, color: AppColors.textMuted };

/** The height Paper gives a filled button with a little extra padding, which this page has always had. */
const SUBMIT_HEIGHT = 58;

/** The submit button's place while the request is on its way: the upload's bar, then the wait for the answer. */
function sendingProgress(
  { submissionStage: stage }: DepositController,
  texts: Texts,
): SubmitProgress | undefined {
  switch (stage?.kind) {
    case 'sending':
      return { label: texts.uploading(stage.percent), fraction: stage.percent / 100 };
    case 'answering':
      return { label: texts.answering, fraction: 1 };
    case 'checking':
      return { label: texts.checkingArrival };
    default:
      return undefined;
  }
}

/** Takes the user through a deposit request: amount, receiving account, payment screenshot, submission. */
export function DepositScreen({
  createController = () => new DepositController(),
}: {
  createController?: () => DepositController;
}) {
  const texts = useTexts(DepositTexts);
  const deposit = useController(createController, (c) => c.initialize());
  const boxes = depositBoxTexts(deposit, texts);
  const page = useFormPage(
    deposit,
    () =>
      deposit.failure !== undefined || deposit.success !== undefined || deposit.arrivalNotice !== undefined,
  );
  const busy = deposit.isSubmitting;

  return (
    <FormPage
      {...page.frame}
      title={texts.title}
      refresh={{
        tooltip: texts.refreshBanks,
        busy: deposit.isRefreshing,
        onPress: () => void deposit.loadBanks({ forceRefresh: true }),
      }}
      messages={[
        { kind: 'error', text: boxes.error, onClose: () => deposit.clearErrorMessage() },
        { kind: 'success', text: boxes.success, onClose: () => deposit.clearSuccessMessage() },
      ]}
      submit={{
        label: texts.submit,
        onPress: () => void page.submit(() => deposit.submitDeposit(dialogConfirmation)),
        busyTestID: 'deposit-submitting',
        progress: sendingProgress(deposit, texts),
        disabled: deposit.isLoading,
        height: SUBMIT_HEIGHT,
      }}
      amount={{ title: texts.amountTitle, hint: texts.amountHint, testID: 'deposit-amount' }}
      instructions={{ title: texts.instructionsTitle, steps: DEPOSIT_STEPS, notes: [NOTE] }}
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
