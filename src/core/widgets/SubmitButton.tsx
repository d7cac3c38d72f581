import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppTheme';
import { FilledButton } from './FilledButton';

export interface SubmitButtonProps {
  label: string;
  onPress: () => void;
  /** While the form is being sent a spinner stands in the button's place, at the button's height. */
  busy: boolean;
  busyTestID: string;
  disabled?: boolean;
  height: number;
}

/** The full-width brand-green button that sends a wallet form. */
export function SubmitButton({
  label,
  onPress,
  busy,
  busyTestID,
  disabled = false,
  height,
}: SubmitButtonProps) {
  if (busy) {
    return (
      <View style={[styles.slot, { height }]} testID={busyTestID}>
        <ActivityIndicator color={AppColors.brandGreen} />
      </View>
    );
  }
  return (
    <FilledButton contentStyle={[styles.slot, { height }]} disabled={disabled} onPress={onPress}>
      {label}
    </FilledButton>
  );
}

const styles = StyleSheet.create({ slot: { alignItems: 'center', justifyContent: 'center' } });
