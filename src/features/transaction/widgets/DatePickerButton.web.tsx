import { useState, type ChangeEvent, type MouseEvent } from 'react';
import { View } from 'react-native';

import { DateButtonFace, dateButtonStyles } from './DateButtonFace';
import type { DatePickerButtonProps } from './DatePickerButton.types';
import { typedDayWithin } from './datePickerRanges';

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

export function DatePickerButton(props: DatePickerButtonProps) {
  const { value, format, placeholder, range, onPick, testID } = props;
  // The input shows what is being typed; only a whole day within the range reaches the filter, and a day
  // chosen elsewhere (or cleared) replaces the typing.
  const shown = value ? isoDay(value) : '';
  const [typing, setTyping] = useState({ text: shown, over: shown });
  if (typing.over !== shown) setTyping({ text: shown, over: shown });
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setTyping({ text: event.target.value, over: shown });
    const day = typedDayWithin(event.target.value, range);
    if (day) onPick(day);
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
        value={typing.over === shown ? typing.text : shown}
        onChange={onChange}
        onClick={onClick}
        style={inputStyle}
      />
    </View>
  );
}
