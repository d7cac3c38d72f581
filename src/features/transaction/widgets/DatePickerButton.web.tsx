import type { ChangeEvent, MouseEvent } from 'react';
import { View } from 'react-native';

import { DateButtonFace, dateButtonStyles } from './DateButtonFace';
import type { DatePickerButtonProps } from './DatePickerButton';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The browser's own date input lies invisibly over the button, so a click opens the browser's picker. */
const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 0,
  padding: 0,
  margin: 0,
} as const;

export function DatePickerButton({
  value,
  format,
  placeholder,
  range,
  onPick,
  testID,
}: DatePickerButtonProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const [year, month, day] = event.target.value.split('-').map(Number);
    if (year && month && day) onPick(new Date(year, month - 1, day));
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Browsers without showPicker open their picker on the click itself.
    }
  };
  return (
    <View style={dateButtonStyles.button} testID={testID}>
      <DateButtonFace label={value && format(value)} placeholder={placeholder} />
      <input
        type="date"
        aria-label={placeholder}
        min={isoDay(range.min)}
        max={isoDay(range.max)}
        value={value ? isoDay(value) : ''}
        onChange={onChange}
        onClick={onClick}
        style={inputStyle}
      />
    </View>
  );
}
