import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Form } from '../../../core/forms/Form';
import { RouteNames } from '../../../core/navigation/routeNames';
import { useScreenContext } from '../../../core/navigation/ScreenContext';
import { useController } from '../../../core/state/useController';
import { useNotifierSelector } from '../../../core/state/useNotifierSelector';
import { AppColors } from '../../../core/theme/AppTheme';
import { dialogConfirmation } from '../../../core/widgets/ConfirmationDialog';
import { WalletTextField } from '../../../core/widgets/form/WalletTextField';
import { InstructionsBox } from '../../../core/widgets/InstructionsBox';
import { MessageBox } from '../../../core/widgets/MessageBox';
import { PageHeader } from '../../../core/widgets/PageHeader';
import { SectionHeading } from '../../../core/widgets/SectionHeading';
import { showSnackBar, SnackBarColors } from '../../../core/widgets/snackBars';
import { useMessageReveal } from '../../../core/widgets/useMessageReveal';
import { useReturnHomeLater } from '../../../core/widgets/useReturnHomeLater';
import { WithdrawController } from '../controllers/WithdrawController';
import { WithdrawalSummary } from '../widgets/WithdrawalSummary';
import {
  SUPPORTED_BANKS,
  WITHDRAW_MANUAL_NOTE,
  WITHDRAW_STEPS,
  WITHDRAW_WARNING,
} from '../widgets/withdrawTexts';

const SUCCESS_SNACK_MS = 3000;
const ORANGE = '#EF6C00';
const NOTES = [
  { text: WITHDRAW_MANUAL_NOTE, color: AppColors.textMuted },
  { text: WITHDRAW_WARNING, color: ORANGE },
];

/** The page on which the user files a withdrawal to a bank account of their own. */
export function WithdrawScreen({
  createController = () => new WithdrawController(),
}: {
  createController?: () => WithdrawController;
}) {
  const withdraw = useController(createController);
  // The summary follows the typed amount; other keystrokes leave the page as it is.
  const amount = useNotifierSelector(withdraw.amountController, () => withdraw.currentAmount);
  const screen = useScreenContext();
  const returnHomeLater = useReturnHomeLater(screen);
  const busy = withdraw.isSubmitting;
  const { scrollRef, revealAfter } = useMessageReveal(() => withdraw.errorMessage !== undefined);

  const submit = async () => {
    const accepted = await revealAfter(() => withdraw.submitWithdrawal(dialogConfirmation));
    if (!accepted || !screen.mounted) return;
    showSnackBar('Withdrawal request submitted successfully!', {
      color: SnackBarColors.success,
      durationMs: SUCCESS_SNACK_MS,
    });
    returnHomeLater();
  };

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']}>
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={withdraw.formKey}>
          <PageHeader
            title="Withdraw Funds"
            onBack={() => screen.navigator.replace(RouteNames.home)}
            backDisabled={busy}
          />
          {withdraw.errorMessage !== undefined && (
            <MessageBox
              kind="warning"
              message={withdraw.errorMessage}
              onClose={() => withdraw.clearErrorMessage()}
            />
          )}
          <View style={styles.sections}>
            <View>
              <SectionHeading title="Withdrawal Amount (PKR)" />
              <WalletTextField
                controller={withdraw.amountController}
                validator={withdraw.validateAmount}
                hint="Enter withdrawal amount"
                icon="cash"
                keyboardType="numeric"
                disabled={busy}
                testID="withdraw-amount"
              />
              <Text style={styles.note}>Minimum withdrawal: PKR 500</Text>
            </View>
            <View style={styles.fields}>
              <SectionHeading
                title="Bank Account Details"
                subtitle="Enter your bank account details where you want to receive funds"
              />
              <WalletTextField
                controller={withdraw.bankNameController}
                validator={withdraw.validateBankName}
                label="Bank Name"
                hint="e.g., HBL, UBL, JazzCash, EasyPaisa, etc."
                icon="bank"
                disabled={busy}
                testID="withdraw-bank-name"
              />
              <WalletTextField
                controller={withdraw.accountNumberController}
                validator={withdraw.validateAccountNumber}
                label="Account Number"
                hint="Enter your account number"
                icon="numeric"
                keyboardType="numeric"
                disabled={busy}
                testID="withdraw-account-number"
              />
              <WalletTextField
                controller={withdraw.accountNameController}
                validator={withdraw.validateAccountName}
                label="Account Holder Name"
                hint="Enter name as it appears on bank account"
                icon="account"
                disabled={busy}
                testID="withdraw-account-name"
              />
              <View style={styles.banks}>
                <Text style={styles.banksTitle}>Supported Banks:</Text>
                <Text style={styles.banksList}>{SUPPORTED_BANKS}</Text>
              </View>
            </View>
            <WithdrawalSummary amount={amount} />
            {busy ? (
              <View style={styles.submitSlot} testID="withdraw-submitting">
                <ActivityIndicator color={AppColors.brandGreen} />
              </View>
            ) : (
              <Button
                mode="contained"
                buttonColor={AppColors.brandGreen}
                textColor={AppColors.white}
                contentStyle={styles.submitSlot}
                onPress={() => void submit()}
              >
                Request Withdrawal
              </Button>
            )}
            <InstructionsBox title="Withdrawal Instructions:" steps={WITHDRAW_STEPS} notes={NOTES} />
          </View>
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: {
    padding: 20,
    paddingTop: 4,
    paddingBottom: 32,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  sections: { gap: 24 },
  fields: { gap: 14 },
  note: { marginTop: 6, fontSize: 12, lineHeight: 16, color: AppColors.textMuted },
  banks: { backgroundColor: '#F3F4F6', borderRadius: 10, padding: 12, gap: 4 },
  banksTitle: { fontSize: 13, lineHeight: 18, fontWeight: '600', color: AppColors.textDark },
  banksList: { fontSize: 13, lineHeight: 18, color: AppColors.textMuted },
  submitSlot: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
