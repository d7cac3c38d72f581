import {
  endPickerRange,
  isUsableDateRange,
  startPickerRange,
  typedDay,
} from '@/features/transaction/widgets/datePickerRanges';

describe('date picker ranges', () => {
  const today = new Date(2026, 0, 15);
  it('lets the start day run from 1 January 2023 to today, opening on today', () => {
    expect(startPickerRange(today)).toEqual({ initial: today, min: new Date(2023, 0, 1), max: today });
  });

  it('keeps the end day from going before the start day', () => {
    const start = new Date(2025, 5, 1);
    expect(endPickerRange(start, today)).toEqual({ initial: start, min: start, max: today });
    expect(endPickerRange(undefined, today)).toEqual({
      initial: today,
      min: new Date(2023, 0, 1),
      max: today,
    });
  });
});

describe('a date range the filter can use', () => {
  const today = new Date(2026, 0, 15, 10, 30);
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  it.each([
    ['no days', undefined, undefined, true],
    ['one day each way, the same day', day(2025, 6, 1), day(2025, 6, 1), true],
    ['the first day offered to today', day(2023, 1, 1), day(2026, 1, 15), true],
    ['a start after the end', day(2025, 6, 2), day(2025, 6, 1), false],
    ['a start before 2023', day(2022, 12, 31), undefined, false],
    ['an end after today', undefined, day(2026, 1, 16), false],
  ])('%s: %s to %s is usable: %s', (_c, start, end, usable) => {
    expect(isUsableDateRange(start, end, today)).toBe(usable);
  });

  it.each([
    ['2025-12-18', day(2025, 12, 18)],
    ['0202-12-18', undefined], // the year is still being typed
    ['2025-02-30', undefined],
    ['', undefined],
  ])('reads the typed text %j as %s', (text, expected) => {
    expect(typedDay(text)).toEqual(expected);
  });
});
