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

/** A day the picker offers: within its range, both ends included, whatever the time of day. */
export function isWithin(date: Date, range: PickerRange): boolean {
  const day = startOfDay(date);
  return day >= startOfDay(range.min) && day <= startOfDay(range.max);
}

/**
 * Whether a start and an end day make a range the filter can use: each one a day the pickers offer, and the
 * start not after the end. A typed day can break either rule; a picked one cannot.
 */
export function isUsableDateRange(start: Date | undefined, end: Date | undefined, today: Date): boolean {
  const offered = startPickerRange(today);
  if (start && !isWithin(start, offered)) return false;
  if (end && !isWithin(end, offered)) return false;
  return !(start && end && startOfDay(start) > startOfDay(end));
}

const TYPED_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const FIRST_FOUR_DIGIT_YEAR = 1000;

/**
 * The day a browser's date input holds, once it is a whole date. While the year is still being typed the
 * input already reports a date in the years 1 to 999 (and `new Date` would read 2 as 1902): that is no day
 * yet. Whether the day is one the range offers is for the caller to judge.
 */
export function typedDay(text: string): Date | undefined {
  const parts = TYPED_DAY.exec(text);
  if (!parts) return undefined;
  const [year, month, day] = parts.slice(1).map(Number);
  if (year < FIRST_FOUR_DIGIT_YEAR) return undefined;
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
