import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppTheme';
import { FilledButton } from './FilledButton';

/** A dialog's two answers: a quiet cancel, then the filled button of the action it asks about. */
export function CancelConfirmActions({
  cancel,
  confirm,
}: {
  cancel: { label: string; onPress: () => void };
  confirm: { label: string; onPress: () => void; color: string; style?: StyleProp<ViewStyle> };
}) {
  return (
    <>
      <Button onPress={cancel.onPress} textColor={AppColors.textMuted}>
        {cancel.label}
      </Button>
      <FilledButton onPress={confirm.onPress} color={confirm.color} style={confirm.style}>
        {confirm.label}
      </FilledButton>
    </>
  );
}
