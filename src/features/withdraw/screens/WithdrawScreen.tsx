import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useController } from '@/core/state/useController';
import { useNotifierSelector } from '@/core/state/useNotifierSelector';
import { AppColors, AppFontSizes, AppRadius, AppSpacing, AppTextStyles } from '@/core/theme/AppTheme';
import { dialogConfirmation } from '@/core/widgets/ConfirmationDialog';
import { WalletTextField } from '@/core/widgets/form/WalletTextField';
import { FormPage } from '@/core/widgets/FormPage';
import { SectionHeading } from '@/core/widgets/SectionHeading';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import { useFormPage } from '@/core/widgets/useFormPage';
import { WithdrawController } from '@/features/withdraw/controllers/WithdrawController';
import { WithdrawalSummary } from '@/features/withdraw/widgets/WithdrawalSummary';
import {
  SUPPORTED_BANKS,
  WITHDRAW_ARRIVAL_TEXTS,
  WITHDRAW_CHECKING_TEXT,
  WITHDRAW_MANUAL_NOTE,
  WITHDRAW_STEPS,
  WITHDRAW_WARNING,
} from '@/features/withdraw/widgets/withdrawTexts';

const SUCCESS_SNACK_MS = 3000;
const SUBMIT_HEIGHT = 50;
const NOTES = [
  { text: WITHDRAW_MANUAL_NOTE, color: AppColors.textMuted },
  { text: WITHDRAW_WARNING, color: AppColors.orange },
];

/** The payout account's fields, each named by the controller members that hold its text and its check. */
const BANK_FIELDS = [
  {
    controller: 'bankNameController',
    validator: 'validateBankName',
    label: 'Bank Name',
    hint: 'e.g., HBL, UBL, JazzCash, EasyPaisa, etc.',
    icon: 'bank',
    keyboardType: 'default',
    testID: 'withdraw-bank-name',
  },
  {
    controller: 'accountNumberController',
    validator: 'validateAccountNumber',
    label: 'Account Number',
    hint: 'Enter your account number',
    icon: 'numeric',
    keyboardType: 'numeric',
    testID: 'withdraw-account-number',
  },
  {
    controller: 'accountNameController',
    validator: 'validateAccountName',
    label: 'Account Holder Name',
    hint: 'Enter name as it appears on bank account',
    icon: 'account',
    keyboardType: 'default',
    testID: 'withdraw-account-name',
  },
] as const;

/** The warning box's text: the controller's message, or the word on a request that may not have arrived. */
function warningText({ errorMessage, arrivalNotice: notice }: WithdrawController): string | undefined {
  if (errorMessage !== undefined) return errorMessage;
  return notice === undefined || notice === 'arrived' ? undefined : WITHDRAW_ARRIVAL_TEXTS[notice];
}

/** The page on which the user files a withdrawal to a bank account of their own. */
export function WithdrawScreen({
  createController = () => new WithdrawController(),
}: {
  createController?: () => WithdrawController;
}) {
  const withdraw = useController(createController);
  // The summary follows the typed amount; other keystrokes leave the page as it is.
  const amount = useNotifierSelector(withdraw.amountController, () => withdraw.currentAmount);
  const warning = warningText(withdraw);
  const page = useFormPage(withdraw, () => warningText(withdraw) !== undefined);
  const busy = withdraw.isSubmitting;
  const checking = withdraw.submissionStage?.kind === 'checking';

  const submit = () =>
    page.submit(
      () => withdraw.submitWithdrawal(dialogConfirmation),
      () =>
        showSnackBar(
          withdraw.arrivalNotice === 'arrived'
            ? WITHDRAW_ARRIVAL_TEXTS.arrived
            : 'Withdrawal request submitted successfully!',
          { color: SnackBarColors.success, durationMs: SUCCESS_SNACK_MS },
        ),
    );

  return (
    <FormPage
      {...page.frame}
      title="Withdraw Funds"
      messages={[{ kind: 'warning', text: warning, onClose: () => withdraw.clearErrorMessage() }]}
      submit={{
        label: 'Request Withdrawal',
        onPress: () => void submit(),
        busyTestID: 'withdraw-submitting',
        progress: checking ? { label: WITHDRAW_CHECKING_TEXT } : undefined,
        height: SUBMIT_HEIGHT,
      }}
      amount={{
        title: 'Withdrawal Amount (PKR)',
        hint: 'Enter withdrawal amount',
        testID: 'withdraw-amount',
        note: <Text style={styles.note}>Minimum withdrawal: PKR 500</Text>,
      }}
      instructions={{ title: 'Withdrawal Instructions:', steps: WITHDRAW_STEPS, notes: NOTES }}
    >
      <View style={styles.fields}>
        <SectionHeading
          title="Bank Account Details"
          subtitle="Enter your bank account details where you want to receive funds"
        />
        {BANK_FIELDS.map(({ controller, validator, ...field }) => (
          <WalletTextField
            key={field.testID}
            controller={withdraw[controller]}
            validator={withdraw[validator]}
            {...field}
            disabled={busy}
          />
        ))}
        <View style={styles.banks}>
          <Text style={styles.banksTitle}>Supported Banks:</Text>
          <Text style={styles.banksList}>{SUPPORTED_BANKS}</Text>
        </View>
      </View>
      <WithdrawalSummary amount={amount} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  fields: { gap: AppSpacing.ml },
  note: { ...AppTextStyles.bodySmall, marginTop: AppSpacing.s },
  banks: {
    backgroundColor: AppColors.panel,
    borderRadius: AppRadius.m,
    padding: AppSpacing.m,
    gap: AppSpacing.xs,
  },
  banksTitle: { fontSize: AppFontSizes.small, lineHeight: 18, fontWeight: '600', color: AppColors.textDark },
  banksList: { fontSize: AppFontSizes.small, lineHeight: 18, color: AppColors.textMutedOnTint },
});
