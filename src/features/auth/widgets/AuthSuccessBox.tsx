import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { AppColors, AppTones } from '../../../core/theme/AppTheme';

/** The pale-green box that replaces a password form once the backend has accepted it. */
export function AuthSuccessBox({ heading, text }: { heading: string; text: string }) {
  return (
    <View style={styles.box} accessibilityRole="summary">
      <Icon source="check-circle" size={48} color={AppColors.brandGreen} />
      <Text style={styles.heading}>{heading}</Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    gap: 8,
    padding: 20,
    marginBottom: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTones.confirmed.border,
    backgroundColor: AppTones.confirmed.fill,
  },
  heading: { fontSize: 18, fontWeight: 'bold', color: AppColors.brandGreen, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, color: AppColors.textMuted, textAlign: 'center' },
});
