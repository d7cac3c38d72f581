/** The earliest day the history's date filter offers. */
export const EARLIEST_FILTER_DAY = new Date(2023, 0, 1);

export interface PickerRange {
  initial: Date;
  min: Date;
  max: Date;
}

/** The start picker opens on today and offers 1 January 2023 to today. */
export function startPickerRange(today: Date): PickerRange {
  return { initial: today, min: EARLIEST_FILTER_DAY, max: today };
}

/** The end picker cannot go before the chosen start day, and opens on it when there is one. */
export function endPickerRange(startDate: Date | undefined, today: Date): PickerRange {
  return { initial: startDate ?? today, min: startDate ?? EARLIEST_FILTER_DAY, max: today };
}

const TYPED_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The day a browser's date input holds, once it is a whole date within the range. While the year is still
 * being typed the input already reports a date in the years 1 to 999 (and `new Date` would read 2 as 1902),
 * and a typed day can lie outside what the calendar offers: both give undefined.
 */
export function typedDayWithin(text: string, range: PickerRange): Date | undefined {
  const parts = TYPED_DAY.exec(text);
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date >= startOfDay(range.min) && date <= startOfDay(range.max) ? date : undefined;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
