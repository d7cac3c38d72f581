import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { DropdownField } from '@/core/widgets/form/DropdownField';
import { SectionHeading } from '@/core/widgets/SectionHeading';
import type { DepositController } from '@/features/deposit/controllers/DepositController';
import { FilledButton } from '@/core/widgets/FilledButton';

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

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} selectable>
        {value}
      </Text>
    </View>
  );
}

function AccountDetails({ deposit }: { deposit: Banks }) {
  const accounts = deposit.bankAccounts.filter((a) => a.number === deposit.selectedAccountNumber);
  return (
    <View style={styles.details} testID="account-details">
      <Text style={styles.detailsTitle}>Send money to this account:</Text>
      {accounts.map((account, index) => (
        <View key={index} style={styles.detailRows}>
          <DetailRow label="Bank:" value={deposit.selectedBankName} />
          <DetailRow label="Account Name:" value={account.name} />
          <DetailRow label="Account Number:" value={account.number} />
          {account.type !== '' && <DetailRow label="Type:" value={account.type} />}
        </View>
      ))}
      <Text style={styles.afterPayment}>After payment, upload screenshot below.</Text>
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

const LABEL_WIDTH = 124;

const styles = StyleSheet.create({
  section: { gap: AppSpacing.m },
  centre: { alignItems: 'center', gap: AppSpacing.ms, paddingVertical: AppSpacing.l },
  muted: { fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textMuted },
  refresh: { alignSelf: 'flex-start', marginTop: AppSpacing.m, borderRadius: AppRadius.s },
  details: {
    backgroundColor: withOpacity(AppColors.brandGreen, 0.08),
    borderColor: withOpacity(AppColors.brandGreen, 0.25),
    borderWidth: 1,
    borderRadius: AppRadius.l,
    padding: AppSpacing.ml,
    gap: AppSpacing.sm,
  },
  detailsTitle: {
    fontSize: AppFontSizes.body,
    lineHeight: 20,
    fontWeight: 'bold',
    color: AppColors.brandGreen,
  },
  detailRows: { gap: AppSpacing.xs },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start' },
  detailLabel: {
    width: LABEL_WIDTH,
    fontSize: AppFontSizes.body,
    lineHeight: 20,
    color: AppColors.textMuted,
  },
  detailValue: {
    flex: 1,
    fontSize: AppFontSizes.body,
    lineHeight: 20,
    fontWeight: '600',
    color: AppColors.textDark,
  },
  afterPayment: {
    fontSize: AppFontSizes.caption,
    lineHeight: 16,
    fontStyle: 'italic',
    color: AppColors.textMuted,
  },
});
