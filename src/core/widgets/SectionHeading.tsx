import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';

export function SectionHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: AppFontSizes.title,
    lineHeight: 22,
    fontWeight: 'bold',
    color: AppColors.textDark,
    marginBottom: AppSpacing.xs,
  },
  subtitle: {
    fontSize: AppFontSizes.small,
    lineHeight: 18,
    color: AppColors.textMuted,
    marginBottom: AppSpacing.m,
  },
});
