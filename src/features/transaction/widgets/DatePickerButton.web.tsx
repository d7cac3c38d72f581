import { useRef, useState, type ChangeEvent, type MouseEvent } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/theme/AppTheme';
import { DateButtonFace, dateButtonStyles } from './DateButtonFace';
import type { DatePickerButtonProps } from './DatePickerButton.types';
import { typedDay, type PickerRange } from './datePickerRanges';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The browser's own date input lies over the button: unseen until it is being typed in. */
const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  cursor: 'pointer',
  border: 0,
  borderRadius: 'inherit',
  padding: '0 12px',
  margin: 0,
  boxSizing: 'border-box',
  font: 'inherit',
  fontSize: 14,
  color: AppColors.textDark,
  backgroundColor: AppColors.surface,
} as const;

/**
 * An empty date input opens its calendar on the current month. A range that opens elsewhere (the end day's,
 * on the chosen start day) has that day chosen as the calendar opens: the calendar then shows its month, and
 * picking that very day, which would change nothing in the input, still counts.
 */
function opensElsewhere(range: PickerRange): boolean {
  const { initial, max } = range;
  return initial.getFullYear() !== max.getFullYear() || initial.getMonth() !== max.getMonth();
}

export function DatePickerButton(props: DatePickerButtonProps) {
  const { value, format, placeholder, range, onPick, testID } = props;
  // The input shows what is being typed; a whole day reaches the picker's owner, which judges it, and a day
  // chosen elsewhere (or cleared) replaces the typing.
  const shown = value ? isoDay(value) : '';
  const [typing, setTyping] = useState({ text: shown, over: shown });
  if (typing.over !== shown) setTyping({ text: shown, over: shown });
  const [focused, setFocused] = useState(false);
  const pressedWhileFocused = useRef(false);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setTyping({ text: event.target.value, over: shown });
    const day = typedDay(event.target.value);
    if (day) onPick(day);
  };
  // A first press only focuses the field on its first part, so that typing lands there: a calendar opened
  // at once would take the keys. A press on the focused field opens the calendar.
  const onMouseDown = (event: MouseEvent<HTMLInputElement>) => {
    pressedWhileFocused.current = focused;
    if (focused) return;
    event.preventDefault();
    event.currentTarget.focus();
  };
  const onClick = (event: MouseEvent<HTMLInputElement>) => {
    if (!pressedWhileFocused.current) return;
    const input = event.currentTarget;
    if (input.value === '' && opensElsewhere(range)) {
      input.value = isoDay(range.initial);
      setTyping({ text: input.value, over: shown });
      onPick(range.initial);
    }
    try {
      input.showPicker();
    } catch {
      // Browsers without showPicker open their calendar from the input's own button.
    }
  };
  return (
    <View style={[dateButtonStyles.button, focused && { borderColor: AppColors.brandGreen }]} testID={testID}>
      <DateButtonFace label={value && format(value)} placeholder={placeholder} />
      <input
        type="date"
        aria-label={placeholder}
        min={isoDay(range.min)}
        max={isoDay(range.max)}
        value={typing.over === shown ? typing.text : shown}
        onChange={onChange}
        onMouseDown={onMouseDown}
        onClick={onClick}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{ ...inputStyle, opacity: focused ? 1 : 0 }}
      />
    </View>
  );
}
