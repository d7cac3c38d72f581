import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { AppColors } from '@/core/theme/AppTheme';

type FilledButtonProps = Omit<ComponentProps<typeof Button>, 'mode' | 'buttonColor' | 'textColor'> & {
  /** The fill; the app's own actions are brand green, destructive ones red. */
  color?: string;
};

/** A filled button with white text, in the colour that says what it does. */
export function FilledButton({ color = AppColors.brandGreen, ...props }: FilledButtonProps) {
  return <Button mode="contained" buttonColor={color} textColor={AppColors.white} {...props} />;
}
