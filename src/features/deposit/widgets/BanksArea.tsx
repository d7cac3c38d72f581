/*
 * Shows one of three states of the bank list: loading, empty, or a form with dropdowns for the
 * bank and its account. The choices go straight to the controller, whose new state decides what
 * appears next: a chosen bank brings up its accounts, and a chosen account brings up its details.
 * Retry and refresh both force a new load of the list.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { useTexts, type TextsOf } from '@/core/i18n/catalogue';
import { loadingMessage } from '@/core/state/resourceWords';
import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { DropdownField } from '@/core/widgets/form/DropdownField';
import { SectionHeading } from '@/core/widgets/SectionHeading';
import type { DepositController } from '@/features/deposit/controllers/DepositController';
import { FilledButton } from '@/core/widgets/FilledButton';
import { AccountDetails } from './AccountDetails';
import { DepositTexts } from './depositTexts';

type Texts = TextsOf<typeof DepositTexts>;

/**
 * The controller members this area depends on. `selectedBankName`, `selectedAccount` and
 * `copyAccountDetail` are not used here directly; they are listed because the same object is
 * passed on to `AccountDetails`.
 */
type Banks = Pick<
  DepositController,
  | 'isLoading'
  | 'isSubmitting'
  | 'banksLoad'
  | 'banks'
  | 'bankAccounts'
  | 'selectedBankId'
  | 'selectedBankName'
  | 'selectedAccountNumber'
  | 'selectedAccount'
  | 'copyAccountDetail'
  | 'validateBank'
  | 'validateAccount'
  | 'handleBankSelection'
  | 'selectAccount'
  | 'loadBanks'
>;

/**
 * The message is optional, and without one only the spinner and the button show. Retry is offered
 * during the whole load, so the user can start another one without waiting for it to end.
 */
function LoadingBanks({
  texts,
  message,
  onRetry,
}: {
  texts: Texts;
  message: string | undefined;
  onRetry: () => void;
}) {
  return (
    <View testID="banks-loading">
      <SectionHeading title={texts.loadingBanks} />
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.brandGreen} />
        {message !== undefined && <Text style={styles.muted}>{message}</Text>}
        <Button textColor={AppColors.brandGreen} onPress={onRetry}>
          {texts.retry}
        </Button>
      </View>
    </View>
  );
}

/**
 * Reached only when loading is over and the list is empty, so its refresh button is the way to ask
 * for banks again.
 */
function NoBanks({ texts, onRefresh }: { texts: Texts; onRefresh: () => void }) {
  return (
    <View testID="no-banks">
      <SectionHeading title={texts.noBanks} />
      <Text style={styles.muted}>{texts.noBanksLine}</Text>
      <FilledButton icon="refresh" style={styles.refresh} onPress={onRefresh}>
        {texts.refresh}
      </FilledButton>
    </View>
  );
}

/** Where the user picks the receiving bank and account, or learns why there are none to pick. */
export function BanksArea({ deposit }: { deposit: Banks }) {
  const texts = useTexts(DepositTexts);
  // Shared by both buttons. `void` drops the returned promise, as the outcome reaches the page
  // through the controller's state.
  const reload = () => void deposit.loadBanks({ forceRefresh: true });
  // Loading is checked before emptiness; in the other order, a list that is empty because it is
  // still being fetched would be announced as having no banks.
  if (deposit.isLoading) {
    const message = loadingMessage(deposit.banksLoad, texts);
    return <LoadingBanks texts={texts} message={message} onRetry={reload} />;
  }
  if (deposit.banks.length === 0) return <NoBanks texts={texts} onRefresh={reload} />;
  // Both undefined and an empty string count as no account chosen, and the details stay hidden for
  // either.
  const chosenAccount = deposit.selectedAccountNumber;
  // The account dropdown needs a chosen bank with at least one account, so a bank without accounts
  // shows only the first field. Its items read like "Kestrix Two - 0101-333", but the value passed
  // on is the number alone. Both validators are handed over detached from the controller, so they
  // must not rely on `this`. Both fields are disabled while submitting, which keeps the selection
  // from being changed there during a request.
  return (
    <View style={styles.section}>
      <SectionHeading title={texts.chooseHeading} subtitle={texts.chooseLine} />
      <DropdownField
        label={texts.bankChoice}
        icon="bank"
        items={deposit.banks.map((bank) => ({ label: bank.name, value: bank.id }))}
        value={deposit.selectedBankId}
        onChange={(value) => deposit.handleBankSelection(value)}
        validator={deposit.validateBank}
        disabled={deposit.isSubmitting}
        testID="bank-choice"
      />
      {deposit.selectedBankId !== undefined && deposit.bankAccounts.length > 0 && (
        <DropdownField
          label={texts.accountChoice}
          icon="wallet"
          items={deposit.bankAccounts.map((account) => ({
            label: `${account.name} - ${account.number}`,
            value: account.number,
          }))}
          value={chosenAccount}
          onChange={(value) => deposit.selectAccount(value)}
          validator={deposit.validateAccount}
          disabled={deposit.isSubmitting}
          testID="account-choice"
        />
      )}
      {chosenAccount !== undefined && chosenAccount !== '' && <AccountDetails deposit={deposit} />}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: AppSpacing.m },
  centre: { alignItems: 'center', gap: AppSpacing.ms, paddingVertical: AppSpacing.l },
  muted: { fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textMuted },
  refresh: { alignSelf: 'flex-start', marginTop: AppSpacing.m, borderRadius: AppRadius.s },
});
