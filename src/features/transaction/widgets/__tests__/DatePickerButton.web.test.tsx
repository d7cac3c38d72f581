import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DatePickerButton } from '@/features/transaction/widgets/DatePickerButton.web';
import { startPickerRange } from '@/features/transaction/widgets/datePickerRanges';

const today = new Date(2026, 0, 15, 10, 30);

/** The filter beside the button: it keeps each day it is given, as the history's filter does. */
function FilteredPicker({ onPick }: { onPick: (date: Date) => void }) {
  const [value, setValue] = useState<Date | undefined>(undefined);
  return (
    <DatePickerButton
      value={value}
      format={(date) => date.toDateString()}
      placeholder="Start Date"
      range={startPickerRange(today)}
      onPick={(date) => {
        onPick(date);
        setValue(date);
      }}
    />
  );
}

/** What Chromium's date input reports after each key of a year typed after month and day. */
const yearKeys = (year: string, monthDay: string) =>
  [1, 2, 3, 4].map((digits) => `${year.slice(0, digits).padStart(4, '0')}-${monthDay}`);

describe('the browser date input, typed digit by digit', () => {
  it.each([
    ['a day within the range', '2025', '12-18', [new Date(2025, 11, 18)]],
    ['the first day offered', '2023', '01-01', [new Date(2023, 0, 1)]],
    ['today', '2026', '01-15', [new Date(2026, 0, 15)]],
    ['a day after today', '2026', '12-18', []],
    ['a day before 2023', '2022', '12-31', []],
  ])(
    '%s: keeps the typing as typed and gives the filter only a whole day in range',
    (_c, year, day, picked) => {
      const onPick = jest.fn();
      render(<FilteredPicker onPick={onPick} />);
      const input = screen.getByLabelText('Start Date');
      const shown = yearKeys(year, day).map((text) => {
        fireEvent(input, 'change', { target: { value: text } });
        return screen.getByLabelText('Start Date').props.value;
      });
      expect(shown).toEqual(yearKeys(year, day));
      expect(onPick.mock.calls).toEqual(picked.map((date) => [date]));
    },
  );
});
