import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, TouchableRipple } from 'react-native-paper';

import { AppColors, AppFontSizes, AppRadius } from '@/core/theme/AppTheme';

/** The full-width green button that submits an account form; while loading it shows a spinner instead. */
export function AuthPrimaryButton({
  label,
  onPress,
  loading = false,
}: {
  label: string;
  onPress: () => void;
  loading?: boolean;
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={loading}
      borderless
      rippleColor={AppColors.whiteRipple}
      style={[styles.button, loading && styles.busy]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
    >
      <View style={styles.content}>
        {loading ? (
          <ActivityIndicator size={20} color={AppColors.white} />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: AppRadius.s,
    backgroundColor: AppColors.brandGreen,
    borderBottomWidth: 2,
    borderBottomColor: AppColors.brandGreenEdge,
  },
  busy: { opacity: 0.85 },
  content: { height: 52, alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColors.white, fontSize: AppFontSizes.title, fontWeight: '600' },
});
