/*
 * Draws the withdrawal page around one WithdrawController, which holds the typed texts and the
 * state of the sending, while the page only reads from it. Pressing the button runs the
 * controller's submitWithdrawal with the app's dialog as the confirmation. If that ends in true, a
 * snack bar announces the success; otherwise a failure or an arrival notice left on the controller
 * becomes the text of the warning box. While a request is on its way the fields are disabled, and
 * the button shows progress.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTexts, type TextsOf } from '@/core/i18n/catalogue';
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
import { withdrawFailureText } from '@/features/withdraw/widgets/withdrawFailureText';
import {
  WITHDRAW_MANUAL_NOTE,
  WITHDRAW_STEPS,
  WITHDRAW_WARNING,
  WithdrawTexts,
} from '@/features/withdraw/widgets/withdrawTexts';

type Texts = TextsOf<typeof WithdrawTexts>;

/**
 * Longer than the roughly two seconds the page stays open after a success.
 */
const SUCCESS_SNACK_MS = 3000;
const SUBMIT_HEIGHT = 50;
/**
 * These two notes, like the steps, are fixed constants and not read through useTexts, so they stay
 * the same when the page's language changes.
 */
const NOTES = [
  { text: WITHDRAW_MANUAL_NOTE, color: AppColors.textMuted },
  { text: WITHDRAW_WARNING, color: AppColors.orange },
];

/** The payout account's fields, each named by the controller members that hold its text and its check, and by its texts. */
const BANK_FIELDS = [
  {
    controller: 'bankNameController',
    validator: 'validateBankName',
    label: 'bankNameLabel',
    hint: 'bankNameHint',
    icon: 'bank',
    keyboardType: 'default',
    testID: 'withdraw-bank-name',
  },
  {
    controller: 'accountNumberController',
    validator: 'validateAccountNumber',
    label: 'accountNumberLabel',
    hint: 'accountNumberHint',
    icon: 'numeric',
    keyboardType: 'numeric',
    testID: 'withdraw-account-number',
  },
  {
    controller: 'accountNameController',
    validator: 'validateAccountName',
    label: 'accountNameLabel',
    hint: 'accountNameHint',
    icon: 'account',
    keyboardType: 'default',
    testID: 'withdraw-account-name',
  },
] as const;

/** The warning box's text: the controller's failure, or the word on a request that may not have arrived. */
function warningText(
  { failure, arrivalNotice: notice }: WithdrawController,
  texts: Texts,
): string | undefined {
  // A failure comes first. The controller clears one when it sets the other, so the two are not
  // normally present together.
  if (failure !== undefined) return withdrawFailureText(failure, texts);
  // "arrived" counts as a success and is announced by the snack bar, so it gives no warning. The
  // other verdicts are used directly as keys, so each needs a text of the same name in
  // WithdrawTexts.
  return notice === undefined || notice === 'arrived' ? undefined : texts[notice];
}

/** The page on which the user files a withdrawal to a bank account of their own. */
export function WithdrawScreen({
  createController = () => new WithdrawController(),
}: {
  /**
   * Lets a caller supply its own controller, for instance one built with a prefill.
   */
  createController?: () => WithdrawController;
}) {
  const texts = useTexts(WithdrawTexts);
  const withdraw = useController(createController);
  // The summary follows the typed amount; other keystrokes leave the page as it is.
  const amount = useNotifierSelector(withdraw.amountController, () => withdraw.currentAmount);
  // The text as of this render, for the warning box.
  const warning = warningText(withdraw, texts);
  // Passed as a function so that the answer is worked out when it is called. After a sending has
  // ended, the value computed for the render above could be out of date.
  const page = useFormPage(withdraw, () => warningText(withdraw, texts) !== undefined);
  const busy = withdraw.isSubmitting;
  // True while the history is being asked about a request that ended without an answer; the button
  // then says so beside its spinner.
  const checking = withdraw.submissionStage?.kind === 'checking';

  // The second callback is for a submission that gave true, which covers two cases: the backend
  // accepted the request, or it gave no answer but the history lists the request. The arrival
  // notice tells them apart, since it is cleared before each sending and set only when no answer
  // came.
  const submit = () =>
    page.submit(
      () => withdraw.submitWithdrawal(dialogConfirmation),
      () =>
        showSnackBar(withdraw.arrivalNotice === 'arrived' ? texts.arrived : texts.submitted, {
          color: SnackBarColors.success,
          durationMs: SUCCESS_SNACK_MS,
        }),
    );

  // The frame is spread first, so the props written after it win over any of the same name.
  // FormPage draws the amount field from the description it is given; the bank fields and the
  // summary are its children. Each bank field finds its text holder and its check on the
  // controller by the names in BANK_FIELDS, whose order is the order on the page.
  return (
    <FormPage
      {...page.frame}
      title={texts.title}
      messages={[{ kind: 'warning', text: warning, onClose: () => withdraw.clearErrorMessage() }]}
      submit={{
        label: texts.submit,
        // The promise is dropped on purpose with `void`, as a press handler has no use for it; the
        // outcome reaches the user through the snack bar or the warning box.
        onPress: () => void submit(),
        busyTestID: 'withdraw-submitting',
        progress: checking ? { label: texts.checkingArrival } : undefined,
        height: SUBMIT_HEIGHT,
      }}
      amount={{
        title: texts.amountTitle,
        hint: texts.amountHint,
        testID: 'withdraw-amount',
        note: <Text style={styles.note}>{texts.minimumNote}</Text>,
      }}
      instructions={{ title: texts.instructionsTitle, steps: WITHDRAW_STEPS, notes: NOTES }}
    >
      <View style={styles.fields}>
        <SectionHeading title={texts.detailsHeading} subtitle={texts.detailsLine} />
        {BANK_FIELDS.map(({ controller, validator, label, hint, ...field }) => (
          <WalletTextField
            key={field.testID}
            controller={withdraw[controller]}
            validator={withdraw[validator]}
            label={texts[label]}
            hint={texts[hint]}
            {...field}
            disabled={busy}
          />
        ))}
        <View style={styles.banks}>
          <Text style={styles.banksTitle}>{texts.supportedBanks}</Text>
          <Text style={styles.banksList}>{texts.supportedBankList}</Text>
        </View>
      </View>
      <WithdrawalSummary amount={amount} />
    </FormPage>
  );
}

/**
 * In the note the shared text style is spread first, so the top margin set here overrides any
 * margin it may bring.
 */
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
