import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors } from '../theme/AppTheme';

export function SectionHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, lineHeight: 22, fontWeight: 'bold', color: AppColors.textDark, marginBottom: 4 },
  subtitle: { fontSize: 13, lineHeight: 18, color: AppColors.textMuted, marginBottom: 12 },
});
