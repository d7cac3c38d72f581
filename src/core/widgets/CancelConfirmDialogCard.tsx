import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppTheme';
import { AlertDialogCard } from './AlertDialogCard';
import { FilledButton } from './FilledButton';

interface Answer {
  label: string;
  onPress: () => void;
}

/** A dialog that asks before an action: its content, then a quiet cancel and the action's filled button. */
export function CancelConfirmDialogCard({
  title,
  cancel,
  confirm,
  children,
}: {
  title: string;
  cancel: Answer;
  confirm: Answer & { color: string; style?: StyleProp<ViewStyle> };
  children: ReactNode;
}) {
  const actions = (
    <>
      <Button onPress={cancel.onPress} textColor={AppColors.textMuted}>
        {cancel.label}
      </Button>
      <FilledButton onPress={confirm.onPress} color={confirm.color} style={confirm.style}>
        {confirm.label}
      </FilledButton>
    </>
  );
  return (
    <AlertDialogCard title={title} actions={actions}>
      {children}
    </AlertDialogCard>
  );
}
