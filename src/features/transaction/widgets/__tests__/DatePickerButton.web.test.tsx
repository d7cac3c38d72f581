import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { DatePickerButton } from '@/features/transaction/widgets/DatePickerButton.web';
import {
  endPickerRange,
  startPickerRange,
  type PickerRange,
} from '@/features/transaction/widgets/datePickerRanges';

const today = new Date(2026, 0, 15, 10, 30);

/** The owner beside the button: it keeps each day it is given, as the filter sheet's choices do. */
function OwnedPicker({ onPick, range }: { onPick: (date: Date) => void; range: PickerRange }) {
  const [value, setValue] = useState<Date | undefined>(undefined);
  return (
    <DatePickerButton
      value={value}
      format={(date) => date.toDateString()}
      placeholder="Start Date"
      range={range}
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

const input = () => screen.getByLabelText('Start Date');

/** A press as the browser delivers it, on an input that does or does not hold a value yet. */
function press(value = '') {
  const target = { value, focus: jest.fn(), showPicker: jest.fn() };
  const mouseDown = { preventDefault: jest.fn(), currentTarget: target };
  fireEvent(input(), 'mouseDown', mouseDown);
  fireEvent(input(), 'click', { currentTarget: target });
  return { target, mouseDown };
}

describe('the browser date input', () => {
  it.each([
    ['a day within the range', '2025', '12-18', [new Date(2025, 11, 18)]],
    ['a day after today, which the owner judges', '2026', '12-18', [new Date(2026, 11, 18)]],
    ['a day before 2023, which the owner judges', '2022', '12-31', [new Date(2022, 11, 31)]],
  ])('typed digit by digit, keeps the typing and gives %s only once whole', (_c, year, day, picked) => {
    const onPick = jest.fn();
    render(<OwnedPicker onPick={onPick} range={startPickerRange(today)} />);
    const shown = yearKeys(year, day).map((text) => {
      fireEvent(input(), 'change', { target: { value: text } });
      return input().props.value;
    });
    expect(shown).toEqual(yearKeys(year, day));
    expect(onPick.mock.calls).toEqual(picked.map((date) => [date]));
  });

  it('is focused on its first part by a first press, so typing lands, and opens its calendar on the next', () => {
    render(<OwnedPicker onPick={jest.fn()} range={startPickerRange(today)} />);
    const first = press();
    expect(first.mouseDown.preventDefault).toHaveBeenCalled();
    expect(first.target.focus).toHaveBeenCalled();
    expect(first.target.showPicker).not.toHaveBeenCalled();

    fireEvent(input(), 'focus');
    const second = press();
    expect(second.mouseDown.preventDefault).not.toHaveBeenCalled();
    expect(second.target.showPicker).toHaveBeenCalled();
    expect(second.target.value).toBe('');

    fireEvent(input(), 'blur');
    expect(press().target.showPicker).not.toHaveBeenCalled();
  });

  it.each([
    ['a start day in an earlier month', new Date(2025, 10, 3), '2025-11-03', [new Date(2025, 10, 3)]],
    ['a start day in the current month', new Date(2026, 0, 2), '', []],
  ])('with %s, an empty end field opens its calendar on it', (_c, start, opensOn, picked) => {
    const onPick = jest.fn();
    render(<OwnedPicker onPick={onPick} range={endPickerRange(start, today)} />);
    press();
    fireEvent(input(), 'focus');
    const { target } = press();
    expect(target.value).toBe(opensOn);
    expect(target.showPicker).toHaveBeenCalled();
    expect(onPick.mock.calls).toEqual(picked.map((date) => [date]));
  });
});
