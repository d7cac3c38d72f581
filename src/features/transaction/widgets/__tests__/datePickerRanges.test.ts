import { endPickerRange, startPickerRange } from '@/features/transaction/widgets/datePickerRanges';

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
