import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { DropdownField } from '@/core/widgets/form/DropdownField';
import { SectionHeading } from '@/core/widgets/SectionHeading';
import type { DepositController } from '@/features/deposit/controllers/DepositController';
import { FilledButton } from '@/core/widgets/FilledButton';
import { AccountDetails } from './AccountDetails';

type Banks = Pick<
  DepositController,
  | 'isLoading'
  | 'isSubmitting'
  | 'loadingMessage'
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

function LoadingBanks({ message, onRetry }: { message: string | undefined; onRetry: () => void }) {
  return (
    <View testID="banks-loading">
      <SectionHeading title="Loading Banks..." />
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.brandGreen} />
        {message !== undefined && <Text style={styles.muted}>{message}</Text>}
        <Button textColor={AppColors.brandGreen} onPress={onRetry}>
          Retry
        </Button>
      </View>
    </View>
  );
}

function NoBanks({ onRefresh }: { onRefresh: () => void }) {
  return (
    <View testID="no-banks">
      <SectionHeading title="No Banks Available" />
      <Text style={styles.muted}>Bank accounts are not currently available. Please try again later.</Text>
      <FilledButton icon="refresh" style={styles.refresh} onPress={onRefresh}>
        Refresh
      </FilledButton>
    </View>
  );
}

/** Where the user picks the receiving bank and account, or learns why there are none to pick. */
export function BanksArea({ deposit }: { deposit: Banks }) {
  const reload = () => void deposit.loadBanks({ forceRefresh: true });
  if (deposit.isLoading) return <LoadingBanks message={deposit.loadingMessage} onRetry={reload} />;
  if (deposit.banks.length === 0) return <NoBanks onRefresh={reload} />;
  const chosenAccount = deposit.selectedAccountNumber;
  return (
    <View style={styles.section}>
      <SectionHeading
        title="Select Bank & Account"
        subtitle="Choose a bank and send money to one of the following accounts:"
      />
      <DropdownField
        label="Select Bank"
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
          label="Select Account"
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
