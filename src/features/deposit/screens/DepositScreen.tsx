import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Form } from '../../../core/forms/Form';
import { RouteNames } from '../../../core/navigation/routeNames';
import { useScreenContext } from '../../../core/navigation/ScreenContext';
import { useController } from '../../../core/state/useController';
import { AppColors } from '../../../core/theme/AppTheme';
import { dialogConfirmation } from '../../../core/widgets/ConfirmationDialog';
import { WalletTextField } from '../../../core/widgets/form/WalletTextField';
import { InstructionsBox } from '../../../core/widgets/InstructionsBox';
import { MessageBox } from '../../../core/widgets/MessageBox';
import { PageHeader } from '../../../core/widgets/PageHeader';
import { SectionHeading } from '../../../core/widgets/SectionHeading';
import { useMessageReveal } from '../../../core/widgets/useMessageReveal';
import { useReturnHomeLater } from '../../../core/widgets/useReturnHomeLater';
import { DepositController } from '../controllers/DepositController';
import { BanksArea } from '../widgets/BanksArea';
import { DEPOSIT_CLOSING_NOTE, DEPOSIT_STEPS } from '../widgets/depositTexts';
import { ScreenshotSection } from '../widgets/ScreenshotSection';

const NOTE = { text: DEPOSIT_CLOSING_NOTE, color: AppColors.textMuted };

/** Takes the user through a deposit request: amount, receiving account, payment screenshot, submission. */
export function DepositScreen({
  createController = () => new DepositController(),
}: {
  createController?: () => DepositController;
}) {
  const deposit = useController(createController, (c) => c.initialize());
  const screen = useScreenContext();
  const returnHomeLater = useReturnHomeLater(screen);
  const busy = deposit.isSubmitting;
  const { scrollRef, revealAfter } = useMessageReveal(
    () => deposit.errorMessage !== undefined || deposit.successMessage !== undefined,
  );

  const submit = async () => {
    const accepted = await revealAfter(() => deposit.submitDeposit(dialogConfirmation));
    if (accepted && screen.mounted) returnHomeLater();
  };

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right']}>
      <ScrollView ref={scrollRef} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form formKey={deposit.formKey}>
          <PageHeader
            title="Deposit Funds"
            onBack={() => screen.navigator.replace(RouteNames.home)}
            backDisabled={busy}
            refresh={{
              tooltip: 'Refresh Banks',
              busy: deposit.isRefreshing,
              onPress: () => void deposit.loadBanks({ forceRefresh: true }),
            }}
          />
          {deposit.errorMessage !== undefined && (
            <MessageBox
              kind="error"
              message={deposit.errorMessage}
              onClose={() => deposit.clearErrorMessage()}
            />
          )}
          {deposit.successMessage !== undefined && (
            <MessageBox
              kind="success"
              message={deposit.successMessage}
              onClose={() => deposit.clearSuccessMessage()}
            />
          )}
          <View style={styles.sections}>
            <View>
              <SectionHeading title="Deposit Amount (PKR)" />
              <WalletTextField
                controller={deposit.amountController}
                validator={deposit.validateAmount}
                hint="Enter amount in PKR"
                icon="cash"
                keyboardType="numeric"
                disabled={busy}
                testID="deposit-amount"
              />
            </View>
            <BanksArea deposit={deposit} />
            <ScreenshotSection
              image={deposit.selectedImage}
              disabled={busy}
              onPick={() => void revealAfter(() => deposit.pickImageFromGallery())}
              onRemove={() => deposit.removeImage()}
            />
            {busy ? (
              <View style={styles.submitSlot} testID="deposit-submitting">
                <ActivityIndicator color={AppColors.brandGreen} />
              </View>
            ) : (
              <Button
                mode="contained"
                buttonColor={AppColors.brandGreen}
                textColor={AppColors.white}
                contentStyle={styles.submitContent}
                disabled={deposit.isLoading}
                onPress={() => void submit()}
              >
                Submit Deposit Request
              </Button>
            )}
            <InstructionsBox title="Deposit Instructions:" steps={DEPOSIT_STEPS} notes={[NOTE]} />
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
  submitSlot: { height: 52, alignItems: 'center', justifyContent: 'center' },
  submitContent: { paddingVertical: 8 },
});
