/*
 * Draws the transactions panel in one of three states: a spinner while loading, a notice when
 * there are no records, or one row per record. Records are drawn in the order and number they
 * arrive, so sorting and limiting belong to the caller. homeRowView turns each record into texts
 * and colours, and the row here just lays them out. Presses go back through callbacks, a row
 * handing over its whole record.
 */
import { Fragment, memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Icon, Text } from 'react-native-paper';

import { useTexts } from '@/core/i18n/catalogue';
import { useLanguage } from '@/core/i18n/language';
import { AppColors, AppFontSizes, AppRadius, AppShapes, AppSpacing, textShade } from '@/core/theme/AppTheme';
import { withOpacity } from '@/core/widgets/colorAlpha';
import type { TransactionRecord } from '@/services/walletRecords';
import { homeRowView, type HomeRowWords } from './homeRowView';
import { HomeTexts } from './homeTexts';

function TransactionRow({
  record,
  words,
  onOpen,
}: {
  record: TransactionRecord;
  words: HomeRowWords;
  onOpen: (record: TransactionRecord) => void;
}) {
  const row = homeRowView(record, words, useLanguage());
  // This colours the arrow and its circle alone; the amount and the chip bring their own colours
  // from homeRowView. The choice is two-way, so whatever is not a deposit gets the upward arrow
  // and the error colour.
  const tone = row.isDeposit ? AppColors.brandGreen : AppColors.snackError;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="recent-transaction-row"
      accessibilityRole="button"
      onPress={() => onOpen(record)}
    >
      <View style={[styles.leading, { backgroundColor: withOpacity(tone, 0.1) }]}>
        <Icon source={row.isDeposit ? 'arrow-down' : 'arrow-up'} size={22} color={tone} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>{row.title}</Text>
        <Text style={styles.date}>{row.dateLine}</Text>
        <View style={[styles.chip, { backgroundColor: withOpacity(row.chipColor, 0.12) }]}>
          <Text style={[styles.chipText, { color: textShade(row.chipColor) }]}>{row.chipText}</Text>
        </View>
      </View>
      <Text style={[styles.amount, { color: textShade(row.amountColor) }]}>{row.amountText}</Text>
    </Pressable>
  );
}

function EmptyPanel() {
  const texts = useTexts(HomeTexts);
  return (
    <View style={styles.centre}>
      <Icon source="receipt" size={48} color={AppColors.hint} />
      <Text style={styles.emptyTitle}>{texts.noRecent}</Text>
      <Text style={styles.emptyHint}>{texts.recentHint}</Text>
    </View>
  );
}

/** The four newest transactions under a green bar that leads to the full history; a row opens its request. */
export const RecentTransactions = memo(function RecentTransactions({
  loading,
  records,
  words,
  onViewAll,
  onOpen,
}: {
  loading: boolean;
  records: readonly TransactionRecord[];
  /**
   * memo compares this by identity, so a change inside the same object does not redraw the rows by
   * itself.
   */
  words: HomeRowWords;
  onViewAll: () => void;
  onOpen: (record: TransactionRecord) => void;
}) {
  const texts = useTexts(HomeTexts);
  // Called as a plain function and not drawn as a component: a component defined in here would be
  // a new type at each drawing, and React would mount the rows afresh every time.
  const body = () => {
    // Loading is tested before the length, because the list may be empty simply for not having
    // arrived yet; the other way round, a first load would claim there are no transactions. It
    // also means that rows already held give way to the spinner while loading is set.
    if (loading) {
      return (
        <View style={styles.centre} testID="recent-transactions-spinner">
          <ActivityIndicator color={AppColors.brandGreen} />
        </View>
      );
    }
    if (records.length === 0) return <EmptyPanel />;
    // The index keeps the keys apart when ids are missing or repeated: two records without an id
    // get `#0` and `#1`. Since the place is part of the key, a record that moves down by one is
    // mounted anew. The fragment carries the key for a row and the divider above it, and the first
    // row has no divider, so four rows have three.
    return records.map((record, index) => (
      <Fragment key={`${String(record.id ?? '')}#${index}`}>
        {index > 0 && <Divider />}
        <TransactionRow record={record} words={words} onOpen={onOpen} />
      </Fragment>
    ));
  };
  return (
    <View style={styles.panel}>
      <View style={styles.bar}>
        <Text style={styles.barTitle}>{texts.recentTransactions}</Text>
        <Button textColor={AppColors.white} onPress={onViewAll} compact>
          {texts.viewAll}
        </Button>
      </View>
      <View style={styles.body}>{body()}</View>
    </View>
  );
});

/**
 * The panel hides its overflow so the green bar stays within the card's outline. The icon's circle
 * is a 44 square with a radius of 22, half its side, and `flex-start` in the middle column keeps
 * the chip as wide as its text instead of stretching it.
 */
const styles = StyleSheet.create({
  panel: { ...AppShapes.card, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.brandGreen,
    paddingStart: AppSpacing.l,
    paddingEnd: AppSpacing.xs,
    paddingVertical: AppSpacing.xs,
  },
  barTitle: { fontSize: AppFontSizes.title, lineHeight: 22, fontWeight: 'bold', color: AppColors.white },
  body: { paddingHorizontal: AppSpacing.l },
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: AppSpacing.xxxl,
    gap: AppSpacing.s,
  },
  emptyTitle: {
    marginTop: AppSpacing.xs,
    fontSize: AppFontSizes.lead,
    lineHeight: 20,
    fontWeight: '600',
    color: AppColors.textDark,
  },
  emptyHint: { fontSize: AppFontSizes.small, lineHeight: 18, color: AppColors.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.m, paddingVertical: AppSpacing.m },
  pressed: { opacity: 0.85 },
  leading: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'flex-start', gap: AppSpacing.xxs },
  title: { fontSize: AppFontSizes.lead, lineHeight: 20, fontWeight: '600', color: AppColors.textDark },
  date: { fontSize: AppFontSizes.caption, lineHeight: 16, color: AppColors.textMuted },
  chip: {
    marginTop: AppSpacing.xxs,
    borderRadius: AppRadius.m,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
  },
  chipText: { fontSize: 11, lineHeight: 15, fontWeight: '600' },
  amount: { fontSize: AppFontSizes.lead, lineHeight: 20, fontWeight: 'bold' },
});
