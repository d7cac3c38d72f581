import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFontSizes, AppSpacing } from '@/core/theme/AppTheme';

/** The frame of a Material alert dialog drawn by the dialog host: title, content, actions at the end. */
export function AlertDialogCard({
  title,
  children,
  actions,
}: {
  title: string;
  children: ReactNode;
  actions: ReactNode;
}) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: Math.min(width - 48, 400) }]} accessibilityRole="alert">
      <Text style={styles.title}>{title}</Text>
      <View style={styles.content}>{children}</View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 20,
    paddingTop: AppSpacing.xl,
    paddingHorizontal: AppSpacing.xl,
    paddingBottom: AppSpacing.l,
    elevation: 6,
  },
  title: { fontSize: AppFontSizes.pageTitle, lineHeight: 28, fontWeight: 'bold', color: AppColors.textDark },
  content: { marginTop: AppSpacing.l },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: AppSpacing.sm, marginTop: AppSpacing.lg },
});
