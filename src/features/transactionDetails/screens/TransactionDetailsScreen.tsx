import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';

import { useTexts, type TextsOf } from '@/core/i18n/catalogue';
import { useLanguage } from '@/core/i18n/language';
import { RouteNames } from '@/core/navigation/routeNames';
import { useScreenContext } from '@/core/navigation/ScreenContext';
import { AppColors, AppFontSizes, AppRadius, AppShapes, AppSpacing } from '@/core/theme/AppTheme';
import { AppBarPage } from '@/core/widgets/AppBarPage';
import { FilledButton } from '@/core/widgets/FilledButton';
import { showSnackBar, SnackBarColors } from '@/core/widgets/snackBars';
import type { TransactionRecord } from '@/services/walletRecords';
import { StatusPill } from '@/features/transaction/widgets/StatusPill';
import { tintStyles } from '@/features/transaction/widgets/tintStyles';
import {
  TransactionDetailsController,
  type ReceiptOutcome,
} from '@/features/transactionDetails/controllers/TransactionDetailsController';
import { TransactionDetailsTexts } from '@/features/transactionDetails/transactionDetailsTexts';
import {
  transactionDetailsView,
  type TransactionDetailsView,
} from '@/features/transactionDetails/transactionDetails';
import { DetailRow } from '@/features/transactionDetails/widgets/DetailRow';

const SNACK_MS = 2000;

type Texts = TextsOf<typeof TransactionDetailsTexts>;

const RECEIPT_SNACKS: Partial<
  Record<ReceiptOutcome, { text: 'receiptCopied' | 'shareFailed'; color: string }>
> = {
  copied: { text: 'receiptCopied', color: SnackBarColors.success },
  failed: { text: 'shareFailed', color: SnackBarColors.error },
};

/** The sentence under the status: what it means, and for a refusal the staff's reason after it. */
function meaningLine(view: TransactionDetailsView, texts: Texts): string | undefined {
  if (!view.meaning) return undefined;
  const sentence = texts[view.meaning];
  return view.meaning === 'refused' && view.comment !== undefined ? `${sentence} ${view.comment}` : sentence;
}

/**
 * One request as the app holds it: its reference to quote, what its status means, a receipt to keep, the
 * support chat about it, and for a refused request a way to file it again. A page opened without a record
 * (the browser's Forward back to a page that was closed: the record stays only while its page does) says so
 * and leads back to the history.
 */
export function TransactionDetailsScreen({ record }: { record: TransactionRecord | undefined }) {
  const screen = useScreenContext();
  const Texts = useTexts(TransactionDetailsTexts);
  const back = () =>
    screen.navigator.canPop() ? screen.navigator.pop() : screen.navigator.replace(RouteNames.home);
  return (
    <AppBarPage title={Texts.title} onBack={back}>
      {record ? (
        <Details record={record} />
      ) : (
        <View style={styles.notFound}>
          <Icon source="receipt" size={48} color={AppColors.hint} />
          <Text style={styles.notFoundText}>{Texts.notFound}</Text>
          <FilledButton onPress={() => screen.navigator.replace(RouteNames.transaction)}>
            {Texts.backToHistory}
          </FilledButton>
        </View>
      )}
    </AppBarPage>
  );
}

function Details({ record }: { record: TransactionRecord }) {
  const screen = useScreenContext();
  const [details] = useState(() => new TransactionDetailsController(record));
  const Texts = useTexts(TransactionDetailsTexts);
  const language = useLanguage();
  const view = useMemo(() => transactionDetailsView(record, language), [record, language]);
  const meaning = meaningLine(view, Texts);

  const copyReference = async () => {
    if (await details.copyReference()) {
      showSnackBar(Texts.referenceCopied, { color: SnackBarColors.success, durationMs: SNACK_MS });
    }
  };
  const shareReceipt = async () => {
    const snack = RECEIPT_SNACKS[await details.shareReceipt()];
    if (snack && screen.mounted) {
      showSnackBar(TransactionDetailsTexts[snack.text], { color: snack.color, durationMs: SNACK_MS });
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.reference} selectable accessibilityRole="header">
          {view.reference}
        </Text>
        <Text style={[styles.amount, tintStyles(view.amountColor).text]}>{view.amountText}</Text>
        <View style={styles.statusRow}>
          <View style={[styles.typePill, tintStyles(view.typeColor).pill]}>
            <Text style={[styles.pillText, tintStyles(view.typeColor).text]}>{view.typeLabel}</Text>
          </View>
          <StatusPill icon={view.statusIcon} label={view.statusLabel} color={view.statusColor} />
        </View>
        {meaning !== undefined && <Text style={styles.meaning}>{meaning}</Text>}
        <Button
          mode="outlined"
          icon="content-copy"
          textColor={AppColors.brandGreen}
          onPress={() => void copyReference()}
          style={styles.copy}
        >
          {Texts.copyReference}
        </Button>
      </View>
      <View style={styles.card}>
        <DetailRow label={Texts.typeLabel} value={view.typeLabel} />
        <DetailRow label={Texts.amountLabel} value={view.amountText} />
        <DetailRow label={Texts.statusLabel} value={view.statusLabel} />
        <DetailRow label={Texts.dateLabel} value={view.dateLine} />
        {view.bankName !== undefined && <DetailRow label={Texts.bankLabel} value={view.bankName} />}
        {view.comment !== undefined && <DetailRow label={Texts.commentLabel} value={view.comment} />}
      </View>
      <View style={styles.actions}>
        {details.sendAgain && (
          <FilledButton icon="send" onPress={() => details.fileAgain(screen.navigator)}>
            {Texts.sendAgain}
          </FilledButton>
        )}
        <FilledButton icon="share-variant" onPress={() => void shareReceipt()}>
          {Texts.shareReceipt}
        </FilledButton>
        <Button
          mode="outlined"
          icon="whatsapp"
          textColor={AppColors.brandGreen}
          onPress={() => void details.askSupport(screen)}
        >
          {Texts.askSupport}
        </Button>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: AppSpacing.l, gap: AppSpacing.l, paddingBottom: AppSpacing.xxxl },
  card: { ...AppShapes.card, padding: AppSpacing.l, gap: AppSpacing.sm, alignItems: 'stretch' },
  reference: {
    fontSize: AppFontSizes.headline,
    lineHeight: 28,
    fontWeight: 'bold',
    color: AppColors.textDark,
    textAlign: 'center',
  },
  amount: { fontSize: AppFontSizes.display, lineHeight: 30, fontWeight: 'bold', textAlign: 'center' },
  statusRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: AppSpacing.sm },
  typePill: { borderRadius: AppRadius.m, paddingHorizontal: AppSpacing.sm, paddingVertical: AppSpacing.xxs },
  pillText: { fontSize: AppFontSizes.caption, lineHeight: 16, fontWeight: '600' },
  meaning: { fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.textBody, textAlign: 'center' },
  copy: { alignSelf: 'center', marginTop: AppSpacing.xs },
  actions: { gap: AppSpacing.m },
  notFound: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.l,
    padding: AppSpacing.l,
  },
  notFoundText: {
    fontSize: AppFontSizes.title,
    lineHeight: 22,
    fontWeight: '600',
    color: AppColors.textDark,
  },
});
