import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { DatePickerButton } from './DatePickerButton';
import { endPickerRange, startPickerRange } from './datePickerRanges';
import { useTexts } from '@/core/i18n/catalogue';
import { AppSpacing } from '@/core/theme/AppTheme';
import { TransactionTexts } from '@/features/transaction/transactionTexts';

interface DateRangeFieldsProps {
  startDate: Date | undefined;
  endDate: Date | undefined;
  /** The current moment; the pickers only care about its calendar day. */
  today: Date;
  format: (date: Date) => string;
  onPickStart: (date: Date) => void;
  onPickEnd: (date: Date) => void;
}

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** Redrawn when a bound, a handler or the calendar day changes, not for a later moment of the same day. */
function sameFields(before: DateRangeFieldsProps, after: DateRangeFieldsProps): boolean {
  return (
    before.startDate === after.startDate &&
    before.endDate === after.endDate &&
    sameDay(before.today, after.today) &&
    before.format === after.format &&
    before.onPickStart === after.onPickStart &&
    before.onPickEnd === after.onPickEnd
  );
}

/** The start and end day buttons of the date filter, the end one never offering a day before the start. */
export const DateRangeFields = memo(function DateRangeFields({
  startDate,
  endDate,
  today,
  format,
  onPickStart,
  onPickEnd,
}: DateRangeFieldsProps) {
  const texts = useTexts(TransactionTexts);
  return (
    <View style={styles.dates}>
      <DatePickerButton
        value={startDate}
        format={format}
        placeholder={texts.startDate}
        range={startPickerRange(today)}
        onPick={onPickStart}
        testID="start-date-button"
      />
      <DatePickerButton
        value={endDate}
        format={format}
        placeholder={texts.endDate}
        range={endPickerRange(startDate, today)}
        onPick={onPickEnd}
        testID="end-date-button"
      />
    </View>
  );
}, sameFields);

const styles = StyleSheet.create({
  dates: { flexDirection: 'row', gap: AppSpacing.m },
});
