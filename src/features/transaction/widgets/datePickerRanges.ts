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
