import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppFontSizes, AppRadius } from '@/core/theme/AppTheme';

interface AuthButtonProps {
  label: string;
  onPress: () => void;
  /** While a request is out the account screens let no other tap through. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A brand-green text button that leads to another account screen or page. */
export function AuthTextButton({
  label,
  ...props
}: AuthButtonProps & { compact?: boolean; labelStyle: StyleProp<TextStyle> }) {
  return (
    <Button mode="text" textColor={AppColors.brandGreen} {...props}>
      {label}
    </Button>
  );
}

/** The full-width brand-green outlined button of a screen's second choice. */
export function AuthOutlinedButton({ label, onPress, disabled = false, style }: AuthButtonProps) {
  return (
    <Button
      mode="outlined"
      disabled={disabled}
      onPress={onPress}
      textColor={AppColors.brandGreen}
      style={[styles.outlined, !disabled && styles.enabled, style]}
      contentStyle={styles.content}
      labelStyle={styles.label}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  outlined: { width: '100%', borderRadius: AppRadius.s, borderWidth: 1.5 },
  enabled: { borderColor: AppColors.brandGreen },
  content: { height: 50 },
  label: { fontSize: AppFontSizes.title, fontWeight: '600' },
});
