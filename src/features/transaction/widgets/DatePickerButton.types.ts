import type { PickerRange } from './datePickerRanges';

/** What both the phone's and the browser's date button take. */
export interface DatePickerButtonProps {
  /** The chosen day, if any. */
  value: Date | undefined;
  format: (date: Date) => string;
  placeholder: string;
  range: PickerRange;
  /** Runs with the chosen day; cancelling the picker runs nothing. */
  onPick: (date: Date) => void;
  testID?: string;
}
