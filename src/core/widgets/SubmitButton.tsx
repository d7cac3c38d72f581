import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, ProgressBar, Text } from 'react-native-paper';

import { AppColors, AppSpacing, AppTextStyles } from '@/core/theme/AppTheme';
import { FilledButton } from './FilledButton';

/** What the request on its way is doing, in words, and how much of it is done when that is known (0 to 1). */
export interface SubmitProgress {
  label: string;
  fraction?: number;
}

export interface SubmitButtonProps {
  label: string;
  onPress: () => void;
  /** While the form is being sent a spinner stands in the button's place, at the button's height. */
  busy: boolean;
  busyTestID: string;
  /** Shown with the spinner, or with a bar when the fraction is known, while the form is being sent. */
  progress?: SubmitProgress;
  disabled?: boolean;
  height: number;
}

function BusySlot({ progress }: { progress: SubmitProgress | undefined }) {
  if (!progress) return <ActivityIndicator color={AppColors.brandGreen} />;
  const { label, fraction } = progress;
  return (
    <View style={styles.progress} accessibilityLiveRegion="polite">
      <View style={styles.line}>
        {fraction === undefined && <ActivityIndicator size="small" color={AppColors.brandGreen} />}
        <Text style={styles.label}>{label}</Text>
      </View>
      {fraction !== undefined && (
        // The browser build reads the value from the aria props only; the phone reads either.
        <ProgressBar
          progress={fraction}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          color={AppColors.brandGreen}
          style={styles.bar}
        />
      )}
    </View>
  );
}

/** The full-width brand-green button that sends a wallet form. */
export function SubmitButton({
  label,
  onPress,
  busy,
  busyTestID,
  progress,
  disabled = false,
  height,
}: SubmitButtonProps) {
  if (busy) {
    return (
      <View style={[styles.slot, { height }]} testID={busyTestID}>
        <BusySlot progress={progress} />
      </View>
    );
  }
  return (
    <FilledButton contentStyle={[styles.slot, { height }]} disabled={disabled} onPress={onPress}>
      {label}
    </FilledButton>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  progress: { alignSelf: 'stretch', gap: AppSpacing.s },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: AppSpacing.s },
  label: { ...AppTextStyles.bodySmall, color: AppColors.textDark },
  bar: { height: 6, borderRadius: 3 },
});
