import { useController } from '@/core/state/useController';
import { AppColors } from '@/core/theme/AppTheme';
import { dialogConfirmation } from '@/core/widgets/ConfirmationDialog';
import { FormPage } from '@/core/widgets/FormPage';
import { useFormPage } from '@/core/widgets/useFormPage';
import { DepositController } from '@/features/deposit/controllers/DepositController';
import { BanksArea } from '@/features/deposit/widgets/BanksArea';
import { DEPOSIT_CLOSING_NOTE, DEPOSIT_STEPS } from '@/features/deposit/widgets/depositTexts';
import { ScreenshotSection } from '@/features/deposit/widgets/ScreenshotSection';

const NOTE = { text: DEPOSIT_CLOSING_NOTE, color: AppColors.textMuted };

const AMOUNT = { title: 'Deposit Amount (PKR)', hint: 'Enter amount in PKR', testID: 'deposit-amount' };

/** The height Paper gives a filled button with a little extra padding, which this page has always had. */
const SUBMIT_HEIGHT = 58;

/** Takes the user through a deposit request: amount, receiving account, payment screenshot, submission. */
export function DepositScreen({
  createController = () => new DepositController(),
}: {
  createController?: () => DepositController;
}) {
  const deposit = useController(createController, (c) => c.initialize());
  const page = useFormPage(
    deposit,
    () => deposit.errorMessage !== undefined || deposit.successMessage !== undefined,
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
        { kind: 'error', text: deposit.errorMessage, onClose: () => deposit.clearErrorMessage() },
        { kind: 'success', text: deposit.successMessage, onClose: () => deposit.clearSuccessMessage() },
      ]}
      submit={{
        label: 'Submit Deposit Request',
        onPress: () => void page.submit(() => deposit.submitDeposit(dialogConfirmation)),
        busyTestID: 'deposit-submitting',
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
