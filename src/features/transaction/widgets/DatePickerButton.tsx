import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import { DateButtonFace, dateButtonStyles } from './DateButtonFace';
import type { DatePickerButtonProps } from './DatePickerButton.types';

/** A button that opens the system's date picker dialog within the given range. */
export function DatePickerButton(props: DatePickerButtonProps) {
  const { value, format, placeholder, range, onPick, testID } = props;
  const open = () =>
    DateTimePickerAndroid.open({
      value: range.initial,
      minimumDate: range.min,
      maximumDate: range.max,
      mode: 'date',
      onChange: (event, date) => {
        if (event.type === 'set' && date) onPick(date);
      },
    });
  return (
    <Pressable style={dateButtonStyles.button} onPress={open} accessibilityRole="button" testID={testID}>
      <DateButtonFace label={value && format(value)} placeholder={placeholder} />
    </Pressable>
  );
}
