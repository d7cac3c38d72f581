import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme/AppTheme';
import { DateRangeFields } from '@/features/transaction/widgets/DateRangeFields';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

const open = jest.mocked(DateTimePickerAndroid.open);
const noPick = () => undefined;
const dayText = (date: Date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

function fields(today: Date, startDate?: Date) {
  return (
    <PaperProvider theme={AppTheme.lightTheme}>
      <DateRangeFields
        startDate={startDate}
        endDate={undefined}
        today={today}
        format={dayText}
        onPickStart={noPick}
        onPickEnd={noPick}
      />
    </PaperProvider>
  );
}

/** The latest day the start or end picker offers when opened now. */
function latestDay(button: 'start-date-button' | 'end-date-button'): Date | undefined {
  open.mockClear();
  fireEvent.press(screen.getByTestId(button));
  return open.mock.calls[0]?.[0].maximumDate;
}

describe('DateRangeFields', () => {
  it('offers days up to today, following the calendar day from one drawing to the next', () => {
    const morning = new Date(2024, 2, 5, 9, 0);
    const { rerender } = render(fields(morning));
    expect(latestDay('start-date-button')).toEqual(morning);

    rerender(fields(new Date(2024, 2, 5, 18, 0)));
    expect(latestDay('end-date-button')?.toDateString()).toBe(morning.toDateString());

    const nextDay = new Date(2024, 2, 6, 0, 5);
    rerender(fields(nextDay));
    expect(latestDay('start-date-button')).toEqual(nextDay);
    expect(latestDay('end-date-button')).toEqual(nextDay);
  });

  it('shows a newly picked start day and keeps the end picker from going before it', () => {
    const today = new Date(2024, 2, 9);
    const { rerender } = render(fields(today));
    expect(screen.getByText('Start Date')).toBeTruthy();
    rerender(fields(today, new Date(2024, 2, 4)));
    expect(screen.getByText('4/3/2024')).toBeTruthy();
    open.mockClear();
    fireEvent.press(screen.getByTestId('end-date-button'));
    expect(open.mock.calls[0][0].minimumDate).toEqual(new Date(2024, 2, 4));
  });
});
