import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';
import { AuthBadge } from './AuthBadge';

/** The top of a password screen: its badge, its heading and a line on what to do. */
export function AuthPageHeading({ icon, title, intro }: { icon: string; title: string; intro: string }) {
  return (
    <View style={styles.header}>
      <AuthBadge icon={icon} />
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.intro}>{intro}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', marginTop: AppSpacing.sm, marginBottom: AppSpacing.xxl },
  heading: {
    marginTop: AppSpacing.lg,
    fontSize: AppFontSizes.display,
    fontWeight: 'bold',
    color: AppColors.textDark,
    textAlign: 'center',
  },
  intro: {
    marginTop: AppSpacing.sm,
    fontSize: AppFontSizes.lead,
    lineHeight: 22,
    color: AppColors.textMuted,
    textAlign: 'center',
  },
});
