/*
 * Renders a tinted panel with the details of the chosen receiving account and buttons that copy
 * them. The account is found by matching the selected number against the accounts of the selected
 * bank, and empty optional fields leave out their rows. Copying goes through the controller, which
 * reports whether it worked, and only a success brings up a confirmation. Nothing is stored here:
 * the panel follows whatever the controller holds at render time.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { AppColors, AppFontSizes, AppRadius, AppSpacing } from '@/core/theme/AppTheme';
import { withOpacity } from '@/core/widgets/colorAlpha';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import { ValueText } from '@/core/widgets/UrduText';
import type { AccountDetail, DepositController } from '@/features/deposit/controllers/DepositController';
import { DepositTexts } from './depositTexts';

/**
 * Only the controller members that the panel reads or calls, so a caller can pass a narrower
 * object than the whole controller.
 */
type Account = Pick<
  DepositController,
  'bankAccounts' | 'selectedAccountNumber' | 'selectedBankName' | 'selectedAccount' | 'copyAccountDetail'
>;

const COPIED_SNACK_MS = 2000;

/**
 * The value is selectable, so it can also be copied by hand when the buttons are not used.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <ValueText style={styles.detailValue} selectable>
        {value}
      </ValueText>
    </View>
  );
}

/**
 * Maps each copyable detail to the catalogue keys of its button label and its confirmation. `as
 * const` keeps the keys as literal types, which lets `texts[...]` be checked against the
 * catalogue; a new kind of detail needs an entry here.
 */
const COPY_TEXTS = {
  number: { copy: 'copyNumber', copied: 'numberCopied' },
  title: { copy: 'copyTitle', copied: 'titleCopied' },
} as const;

function CopyButton({ deposit, detail }: { deposit: Account; detail: AccountDetail }) {
  const texts = useTexts(DepositTexts);
  const { copy: label, copied } = COPY_TEXTS[detail];
  const copy = async () => {
    // A falsy result shows no snack bar, so the user is never told that something was copied when
    // it was not.
    if (await deposit.copyAccountDetail(detail)) {
      showSnackBar(texts[copied], { color: SnackBarColors.success, durationMs: COPIED_SNACK_MS });
    }
  };
  return (
    <Button
      mode="outlined"
      icon="content-copy"
      compact
      textColor={AppColors.brandGreen}
      style={styles.copyButton}
      labelStyle={styles.copyLabel}
      onPress={() => void copy()}
    >
      {texts[label]}
    </Button>
  );
}

/**
 * The receiving account the user pays into from their bank app: its details to read, and its number and
 * title to copy, so that nothing has to be typed over by hand.
 */
export function AccountDetails({ deposit }: { deposit: Account }) {
  const texts = useTexts(DepositTexts);
  // A filter, not a find: accounts sharing the number each get their own block of rows, keyed by
  // index because the number would then repeat. With no match the list is empty, and the rows and
  // copy buttons disappear while the heading and closing line remain.
  const accounts = deposit.bankAccounts.filter((a) => a.number === deposit.selectedAccountNumber);
  // A missing account and an empty holder both count as no title, so the title button is offered
  // only when there is text to copy. The number button needs no such check beyond a matching
  // account.
  const hasTitle = (deposit.selectedAccount?.holder ?? '') !== '';
  return (
    <View style={styles.details} testID="account-details">
      <Text style={styles.detailsTitle}>{texts.accountTitle}</Text>
      {accounts.map((account, index) => (
        <View key={index} style={styles.detailRows}>
          <DetailRow label={texts.bank} value={deposit.selectedBankName} />
          <DetailRow label={texts.accountName} value={account.name} />
          {account.holder !== '' && <DetailRow label={texts.accountHolder} value={account.holder} />}
          <DetailRow label={texts.accountNumber} value={account.number} />
          {account.type !== '' && <DetailRow label={texts.accountType} value={account.type} />}
        </View>
      ))}
      {accounts.length > 0 && (
        <View style={styles.copyRow}>
          <CopyButton deposit={deposit} detail="number" />
          {hasTitle && <CopyButton deposit={deposit} detail="title" />}
        </View>
      )}
      <Text style={styles.afterPayment}>{texts.afterPayment}</Text>
    </View>
  );
}

/**
 * A fixed label width lines the values up in one column; each value takes the remaining width and
 * wraps there.
 */
const LABEL_WIDTH = 124;

/**
 * Background and border are the same green at 8% and 25% opacity. Rows align to the top, so a
 * label stays beside the first line of a value that wraps.
 */
const styles = StyleSheet.create({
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
    color: AppColors.textMutedOnTint,
  },
  detailValue: {
    flex: 1,
    fontSize: AppFontSizes.body,
    lineHeight: 20,
    fontWeight: '600',
    color: AppColors.textDark,
  },
  copyRow: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  copyButton: { borderColor: AppColors.brandGreen, borderRadius: AppRadius.s },
  copyLabel: { fontSize: AppFontSizes.body, lineHeight: 20 },
  afterPayment: {
    fontSize: AppFontSizes.caption,
    lineHeight: 16,
    fontStyle: 'italic',
    color: AppColors.textMutedOnTint,
  },
});
